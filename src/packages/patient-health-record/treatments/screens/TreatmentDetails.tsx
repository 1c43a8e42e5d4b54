/*
 * Draws the details of one treatment by handing a set of treatment-specific values to the shared
 * SectionDetailsScreen. The route gives the treatment id and the date formatter gives `format`.
 * The values tell that screen how to read, name and delete the record and which three rows to
 * draw. Each row's button navigates to the edit screen of its own field, with the id in the
 * params.
 */
import { useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import { IconButton } from '../../../design-system';
import { i18n } from '../../../i18n';
import { useDateFormatter } from '../../kit/add-flow/dateInputs';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { useTreatmentDestroy, useTreatmentFromList, type Treatment } from '../treatmentsData';

/**
 * Takes a translation key, not a text: an icon alone has no readable name, so the translated label
 * is what a screen reader announces.
 */
function EditButton({ labelKey, onPress }: { labelKey: string; onPress: () => void }) {
  return <IconButton icon="pen-to-square" size="small" uiStyle="brand" accessibilityLabel={i18n.t(labelKey)} onPress={onPress} />;
}

const ROWS = 'patientHealthRecord.treatments.details.items';

/** The details of a treatment, its dates drawn with `format`. */
export function treatmentDetailsValues(format: (value: Date) => string): SectionDetailsValues<Treatment> {
  // `key` is both the row's key and a segment of its translation keys, so the two must stay in
  // step. `||` rather than `??` makes an empty dosage text show the "none" wording too, just like
  // undefined.
  const row = (key: 'startDate' | 'endDate' | 'dosageInstruction', text: string | undefined, route: string, navigate: (name: string, params: object) => void, id: string) => ({
    key,
    title: i18n.t(`${ROWS}.${key}.title`),
    contentText: text || i18n.t(`${ROWS}.${key}.none`),
    iconButton: <EditButton labelKey={`${ROWS}.${key}.accessibilityLabel`} onPress={() => navigate(route, { treatmentId: id })} />,
  });
  return {
    // A hook in a plain object: it must run during render, under the rules of hooks.
    useRecord: (masterPatientId, treatmentId) => {
      const { treatment, isLoading, isError } = useTreatmentFromList({ masterPatientId, treatmentId });
      return { record: treatment, isLoading, isError };
    },
    useDestroy: (masterPatientId) => useTreatmentDestroy({ masterPatientId }).mutateAsync,
    iconName: 'regular/capsules-blob',
    // The name as received (the card capitalises it).
    recordName: (treatment) => treatment.codification.displayName,
    namesDeleteButton: false,
    dialog: {
      titleKey: 'patientHealthRecord.treatments.list.card.actions.delete.confirmDialog.title',
      bodyKey: 'patientHealthRecord.treatments.list.card.actions.delete.confirmDialog.body',
      submitKey: 'patientHealthRecord.treatments.list.card.actions.delete.confirmDialog.submit',
      cancelKey: 'patientHealthRecord.treatments.list.card.actions.delete.confirmDialog.cancel',
      submitTestID: 'confirm-delete-treatment-button',
      cancelTestID: 'cancel-delete-treatment-button',
      deletedToastKey: 'patientHealthRecord.treatments.list.card.actions.delete.toast.success',
    },
    // `date && format(date)` leaves a missing date undefined, so `format` is never called without
    // one and the row falls back to its "none" text.
    items: (treatment, { navigate }) => [
      row('startDate', treatment.startDate && format(treatment.startDate), 'EditTreatmentStartDate', navigate, treatment.id),
      row('endDate', treatment.endDate && format(treatment.endDate), 'EditTreatmentEndDate', navigate, treatment.id),
      row('dosageInstruction', treatment.dosageInstruction?.text, 'EditTreatmentDosageInstruction', navigate, treatment.id),
    ],
  };
}

export function TreatmentDetails() {
  const { params } = useRoute() as { params: { treatmentId: string } };
  const { format } = useDateFormatter();
  // Without the memo each render would build new values, with new hook and callback identities,
  // for the shared screen.
  const values = useMemo(() => treatmentDetailsValues(format), [format]);
  return <SectionDetailsScreen values={values} recordId={params.treatmentId} />;
}
