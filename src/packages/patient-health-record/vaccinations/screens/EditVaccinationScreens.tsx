import { useState } from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, InputText } from '../../../design-system';
import { i18n, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { DatePicker, dayWithin, useDateFormatter, useDateLimitsCheck } from '../../kit/add-flow/dateInputs';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import { useSectionPatient } from '../../kit/screens/sectionPatient';
import { useQueryErrorToast } from '../../kit/screens/toasts';
import { useEditSave } from '../../kit/screens/useEditSave';
import { localDay, useVaccinationUpdate, type Vaccination, type VaccinationUpdateInput } from '../vaccinationsData';
import { useVaccinationFromList } from './VaccinationDetails';

/** The longest lot number taken; the field counts past it without stopping the typing. */
export const BATCH_NUMBER_MAX_LENGTH = 15;
/** The earliest injection day offered when the patient's birth date is unknown. */
export const EARLIEST_INJECTION_DATE = new Date(1900, 0, 1);
const PICKER_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

/** The lot-number message, or nothing for a lot number that fits. */
export function batchNumberError(value: string): string | undefined {
  return value.length > BATCH_NUMBER_MAX_LENGTH ? i18n.t('patientHealthRecord.vaccinations.edit.batchNumber.validation', { max: BATCH_NUMBER_MAX_LENGTH }) : undefined;
}

export function EditBatchNumberUI({
  batchNumber,
  onPressUpdate,
  isSubmitting,
}: {
  batchNumber: string | undefined;
  onPressUpdate: (batchNumber: string) => void;
  isSubmitting: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const [value, setValue] = useState(batchNumber ?? '');
  // Checked on every change, so the message shows while typing.
  const error = batchNumberError(value);
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={styles.content}>
        <InputText
          label={t('patientHealthRecord.vaccinations.edit.batchNumber.label')}
          hint={t('patientHealthRecord.vaccinations.edit.batchNumber.hint')}
          required={false}
          showRequirementLabel
          maximumCharacters={BATCH_NUMBER_MAX_LENGTH}
          value={value}
          onChange={setValue}
          message={error}
          state={error ? 'error' : undefined}
          testID="input-text-lot-number"
        />
        <Button
          label={t('patientHealthRecord.vaccinations.edit.batchNumber.submit')}
          isDisabled={isSubmitting}
          testID="batch-number-submit-button"
          onPress={() => {
            if (batchNumberError(value) === undefined) onPressUpdate(value);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

export function EditInjectionDateUI({
  handleSubmitInjectionDate,
  injectionDate,
  isSubmitting,
  minDate,
}: {
  handleSubmitInjectionDate: (date: Date) => void;
  injectionDate: Date;
  isSubmitting: boolean;
  minDate: Date;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter(PICKER_FORMAT);
  // A stored day outside the limits (before the birth day, after today) starts at the nearest one.
  const [chosen, setChosen] = useState(() => dayWithin(injectionDate, { minDate, maxDate: new Date() }));
  const limits = useDateLimitsCheck({ minDate, maxDate: new Date(), format });
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={styles.content}>
        <InjectionDatePicker
          value={chosen}
          onChange={(picked) => {
            limits.clear();
            setChosen(picked);
          }}
          minDate={minDate}
          label={t('patientHealthRecord.vaccinations.edit.injectionDate.label')}
          accessibilityLabel={t('patientHealthRecord.vaccinations.edit.injectionDate.accessibilityLabel')}
          message={limits.message}
        />
        <Button
          label={t('patientHealthRecord.vaccinations.edit.injectionDate.submit')}
          isDisabled={isSubmitting}
          testID="injection-date-submit-button"
          onPress={() => {
            if (limits.check(chosen)) handleSubmitInjectionDate(chosen);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

/** A whole day between `minDate` and now (taken at each drawing), shown as day, short month and year. */
export function InjectionDatePicker({
  value,
  onChange,
  minDate,
  label,
  accessibilityLabel,
  message,
}: {
  value: Date;
  onChange: (date: Date) => void;
  minDate: Date;
  label: string;
  accessibilityLabel: string;
  /** What is wrong with the day, said at the field. */
  message?: string;
}) {
  const { format } = useDateFormatter(PICKER_FORMAT);
  return (
    <DatePicker
      message={message}
      state={message ? 'error' : undefined}
      value={value}
      onChange={onChange}
      minDate={minDate}
      maxDate={new Date()}
      formatDate={format}
      label={label}
      accessibilityLabel={accessibilityLabel}
      testID="injection-date-picker"
    />
  );
}

/** The birth day of a YYYY-MM-DD text, or nothing when there is none or it cannot be read. */
export function readBirthDay(birthdate: string | undefined): Date | undefined {
  if (!birthdate) return undefined;
  const day = localDay(birthdate);
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The patient's birth day when known, else 1 January 1900. */
export function earliestInjectionDate(birthdate: string | undefined): Date {
  return readBirthDay(birthdate) ?? EARLIEST_INJECTION_DATE;
}

function useUpdate(masterPatientId: string | undefined, vaccinationId: string) {
  const { mutateAsync } = useVaccinationUpdate({ masterPatientId, vaccinationId });
  return (input: VaccinationUpdateInput) => mutateAsync(input);
}

/**
 * The record of an edit screen, read from the cached list by the id of the route. A record no
 * longer there (deleted elsewhere) shows the error toast and nothing to edit.
 */
function useEditedVaccination(masterPatientId: string | undefined, vaccinationId: string): { vaccination: Vaccination | undefined; isLoading: boolean } {
  const { vaccination, isLoading, isError } = useVaccinationFromList(masterPatientId, vaccinationId);
  // Without a patient yet, the screen waits as it does for the list.
  const waiting = isLoading || !masterPatientId;
  useQueryErrorToast(isError || (!waiting && !vaccination));
  return { vaccination, isLoading: waiting };
}

export function EditBatchNumber() {
  const { params } = useRoute() as { params: { vaccinationId: string } };
  const { masterPatientId } = useSectionPatient();
  const { vaccination, isLoading } = useEditedVaccination(masterPatientId, params.vaccinationId);
  const { isSubmitting, save } = useEditSave({
    update: useUpdate(masterPatientId, params.vaccinationId),
    updatedToastKey: 'patientHealthRecord.vaccinations.edit.batchNumber.toast.success',
  });
  if (isLoading) return <LoadingScreen />;
  if (!vaccination) return null;
  return <EditBatchNumberUI batchNumber={vaccination.batchNumber} isSubmitting={isSubmitting} onPressUpdate={(batchNumber) => void save({ batchNumber })} />;
}

export function EditInjectionDate() {
  const { params } = useRoute() as { params: { vaccinationId: string } };
  const { masterPatient, masterPatientId } = useSectionPatient();
  const { vaccination, isLoading } = useEditedVaccination(masterPatientId, params.vaccinationId);
  const { isSubmitting, save } = useEditSave({
    update: useUpdate(masterPatientId, params.vaccinationId),
    updatedToastKey: 'patientHealthRecord.vaccinations.edit.injectionDate.toast.success',
  });
  if (isLoading) return <LoadingScreen />;
  if (!vaccination) return null;
  return (
    <EditInjectionDateUI
      injectionDate={vaccination.injectionDate}
      minDate={earliestInjectionDate(masterPatient?.birthdate)}
      isSubmitting={isSubmitting}
      handleSubmitInjectionDate={(injectionDate) => void save({ injectionDate })}
    />
  );
}
