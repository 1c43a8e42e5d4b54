/*
 * Describes one vaccination's details as a values object and hands it to the shared details screen
 * together with the record id from the route. The record is not fetched on its own: it is looked
 * up by id in the patient's vaccinations list query, so details and list read the same data. The
 * values object also supplies the delete mutation, the dialog texts and the rows. The date and lot
 * number rows lead to their edit screens, while the disease row is read-only.
 */
import { useRoute } from '@react-navigation/native';
import { BodyText, IconButton } from '../../../design-system';
import { i18n } from '../../../i18n';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { useVaccinationDestroy, useVaccinationsList, type Vaccination } from '../vaccinationsData';
import { useInjectionDateLine } from './VaccinationsScreen';

/**
 * The API record has no flat name, so useRecord copies codification.displayName into one.
 */
type ShownVaccination = Vaccination & { name: string };

function EditButton({ labelKey, onPress }: { labelKey: string; onPress: () => void }) {
  return <IconButton icon="pen-to-square" size="small" uiStyle="brand" accessibilityLabel={i18n.t(labelKey)} onPress={onPress} />;
}

/** A record of the cached list by its id, without a scan. */
export function useVaccinationFromList(masterPatientId: string | undefined, vaccinationId: string) {
  // Goes through the same hook as any other reader of the list, with the patient id possibly still
  // undefined.
  const { data, isLoading, isError } = useVaccinationsList({ masterPatientId });
  // The id comes from a route parameter, so only the object's own keys count: a plain index with
  // "constructor" would return an inherited function instead of undefined.
  const vaccination = data && Object.hasOwn(data.data, vaccinationId) ? data.data[vaccinationId] : undefined;
  // An undefined vaccination means either not loaded yet or no such id; callers need the two flags
  // to tell these apart.
  return { vaccination, isLoading, isError };
}

/**
 * A component of its own because the date line needs a hook, and items below is a plain function
 * that builds an array.
 */
function DateRowContent({ vaccination, birthdate }: { vaccination: Vaccination; birthdate: string | undefined }) {
  const line = useInjectionDateLine(birthdate);
  return (
    <BodyText color="weaker" uiStyle="bodySRegular">
      {line(vaccination)}
    </BodyText>
  );
}

/**
 * Both useRecord and useDestroy call hooks, so they must run unconditionally during render. In the
 * rows, the lot number falls back with "||", so null and an emptied text both read as the "none"
 * wording.
 */
export const VACCINATION_DETAILS: SectionDetailsValues<ShownVaccination> = {
  useRecord: (masterPatientId, vaccinationId) => {
    const { vaccination, isLoading, isError } = useVaccinationFromList(masterPatientId, vaccinationId);
    return { record: vaccination ? { ...vaccination, name: vaccination.codification.displayName } : undefined, isLoading, isError };
  },
  useDestroy: (masterPatientId) => {
    const { mutateAsync } = useVaccinationDestroy({ masterPatientId });
    // Returns the mutation's promise, so whoever calls the delete can wait for it or handle its
    // failure.
    return (vaccinationId) => mutateAsync({ vaccinationId });
  },
  iconName: 'regular/syringe-blob',
  namesDeleteButton: false,
  dialog: {
    titleKey: 'patientHealthRecord.vaccinations.list.card.actions.delete.confirmDialog.title',
    bodyKey: 'patientHealthRecord.vaccinations.list.card.actions.delete.confirmDialog.body',
    submitKey: 'patientHealthRecord.vaccinations.list.card.actions.delete.confirmDialog.submit',
    cancelKey: 'patientHealthRecord.vaccinations.list.card.actions.delete.confirmDialog.cancel',
    submitTestID: 'confirm-delete-vaccination-button',
    cancelTestID: 'cancel-delete-vaccination-button',
    deletedToastKey: 'patientHealthRecord.vaccinations.list.card.actions.delete.toast.success',
  },
  // The edit screens get the record's id only: a route's parameters can reach the address and the history.
  items: (vaccination, { patient, navigate }) => [
    {
      key: 'diseases',
      title: i18n.t('patientHealthRecord.vaccinations.details.items.diseases.title'),
      contentText: vaccination.diseaseCodification.displayName,
    },
    {
      key: 'injectionDate',
      title: i18n.t('patientHealthRecord.vaccinations.details.items.date.title'),
      content: <DateRowContent vaccination={vaccination} birthdate={patient.masterPatient?.birthdate} />,
      iconButton: (
        <EditButton
          labelKey="patientHealthRecord.vaccinations.details.items.date.accessibilityLabel"
          onPress={() => navigate('EditInjectionDate', { vaccinationId: vaccination.id })}
        />
      ),
    },
    {
      key: 'batchNumber',
      title: i18n.t('patientHealthRecord.vaccinations.details.items.lotNumber.title'),
      contentText: vaccination.batchNumber || i18n.t('patientHealthRecord.vaccinations.details.items.lotNumber.none'),
      iconButton: (
        <EditButton
          labelKey="patientHealthRecord.vaccinations.details.items.lotNumber.accessibilityLabel"
          onPress={() => navigate('EditBatchNumber', { vaccinationId: vaccination.id })}
        />
      ),
    },
  ],
};

export function VaccinationDetails() {
  // The cast is not checked at run time: each navigation to this route has to pass vaccinationId.
  const { params } = useRoute() as { params: { vaccinationId: string } };
  return <SectionDetailsScreen values={VACCINATION_DETAILS} recordId={params.vaccinationId} />;
}
