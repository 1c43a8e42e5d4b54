/*
 * Lets the user change a treatment's start date, end date or dosage, on one screen each. A shared
 * hook finds the treatment named by the route and prepares the save; a gate then holds back the
 * form until the record is there, because the forms copy their starting value just once. The two
 * date screens work out their limits from the treatment's other date, the birthdate and today, and
 * share one form. A valid value goes back up to the screen, which saves that one field alone.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';
import { Button, HeaderText, InputText, useFieldName } from '../../../design-system';
import { parseISOLocalDateString, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { DatePicker, EARLIEST_DAY, HeaderTextWithOptional, dayWithin, isDayWithin, useDateFormatter, useDateLimitsCheck } from '../../kit/add-flow/dateInputs';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import { patientVariantKey, useSectionPatient } from '../../kit/screens/sectionPatient';
import { useErrorToast, useQueryErrorToast } from '../../kit/screens/toasts';
import { useEditSave } from '../../kit/screens/useEditSave';
import { MAXIMUM_CHARACTERS } from '../constants';
import {
  firstMessage,
  usePatchTreatmentDosageInstructionSchema,
  useTreatmentFromList,
  useTreatmentUpdate,
  type Treatment,
  type TreatmentUpdateInput,
} from '../treatmentsData';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

/**
 * In British English 5 March 2024 shows as "5 Mar 2024"; the order and month name follow the
 * language. The add funnel's date step uses it too, so both show dates alike.
 */
export const SHOWN_DATE_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * Holds translation keys and test ids, not finished text. The title key is also passed through
 * patientVariantKey, so its wording can depend on whether a relative's name is given.
 */
interface DateFormTexts {
  titleKey: string;
  labelKey: string;
  accessibilityLabelKey: string;
  saveKey: string;
  pickerTestID: string;
  saveTestID: string;
}

/**
 * The form behind both date screens. It keeps the picked date in its own state and calls onSubmit
 * only with a date that passed the limits check.
 */
function TreatmentDateForm({
  texts,
  relativeName,
  firstValue,
  minDate,
  maxDate,
  isSubmitting,
  onSubmit,
}: {
  texts: DateFormTexts;
  relativeName: string | undefined;
  firstValue: Date | undefined;
  minDate?: Date;
  maxDate?: Date;
  isSubmitting: boolean;
  onSubmit: (date: Date) => void;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter(SHOWN_DATE_FORMAT);
  // From its first value on, the screen holds the picked date; without one it starts at today, or
  // at the nearest allowed day (a medication ended before today starts at its end date).
  const [date, setDate] = useState(() => firstValue ?? dayWithin(new Date(), { minDate, maxDate }));
  // Supplies both the check made on save and the message shown under the picker, with the dates in
  // that message written in the same format as the field.
  const limits = useDateLimitsCheck({ minDate, maxDate, format });
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderText uiStyle="titleLBold" accessibilityRole="header">
          {t(patientVariantKey(texts.titleKey, relativeName), { relativeName })}
        </HeaderText>
        <DatePicker
          label={t(texts.labelKey)}
          accessibilityLabel={t(texts.accessibilityLabelKey)}
          value={date}
          onChange={(picked) => {
            // An error belongs to the date that was refused, so it is removed as soon as another
            // one is picked.
            limits.clear();
            setDate(picked);
          }}
          minDate={minDate}
          maxDate={maxDate}
          formatDate={format}
          message={limits.message}
          state={limits.message ? 'error' : undefined}
          testID={texts.pickerTestID}
        />
        <Button
          label={t(texts.saveKey)}
          isLoading={isSubmitting}
          isDisabled={isSubmitting}
          testID={texts.saveTestID}
          onPress={() => {
            // A refused date stays on screen with the message from the limits, and nothing is
            // submitted.
            if (limits.check(date)) onSubmit(date);
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const START_TEXTS: DateFormTexts = {
  titleKey: 'patientHealthRecord.treatments.edit.startDate.title',
  labelKey: 'patientHealthRecord.treatments.edit.startDate.datePicker.datePickerLabel',
  accessibilityLabelKey: 'patientHealthRecord.treatments.edit.startDate.datePicker.accessibilityLabel',
  saveKey: 'patientHealthRecord.treatments.edit.startDate.save',
  pickerTestID: 'edit-start-date-picker',
  saveTestID: 'edit-start-date-save-button',
};

const END_TEXTS: DateFormTexts = {
  titleKey: 'patientHealthRecord.treatments.edit.endDate.title',
  labelKey: 'patientHealthRecord.treatments.edit.endDate.datePicker.datePickerLabel',
  accessibilityLabelKey: 'patientHealthRecord.treatments.edit.endDate.datePicker.accessibilityLabel',
  saveKey: 'patientHealthRecord.treatments.edit.endDate.save',
  pickerTestID: 'edit-end-date-picker',
  saveTestID: 'edit-end-date-save-button',
};

/**
 * Binds the start date's texts to the shared form. Both limits are required here, although the
 * form itself can do without them.
 */
export function EditTreatmentStartDateUI({
  handleSubmitStartDate,
  currentStartDate,
  isSubmitting,
  relativeName,
  maxDate,
  minDate,
}: {
  handleSubmitStartDate: (date: Date) => void;
  currentStartDate: Date | undefined;
  isSubmitting: boolean;
  relativeName: string | undefined;
  maxDate: Date;
  minDate: Date;
}) {
  return (
    <TreatmentDateForm
      texts={START_TEXTS}
      relativeName={relativeName}
      firstValue={currentStartDate}
      minDate={minDate}
      maxDate={maxDate}
      isSubmitting={isSubmitting}
      onSubmit={handleSubmitStartDate}
    />
  );
}

/**
 * The end date's counterpart, differing in its texts and in the names of two props. An undefined
 * currentEndDate means the treatment has none yet, and the form then proposes a day within the
 * limits.
 */
export function EditTreatmentEndDateUI({
  handleSubmit,
  currentEndDate,
  isSubmitting,
  relativeName,
  minDate,
  maxDate,
}: {
  handleSubmit: (date: Date) => void;
  currentEndDate: Date | undefined;
  isSubmitting: boolean;
  relativeName: string | undefined;
  minDate: Date;
  maxDate: Date;
}) {
  return (
    <TreatmentDateForm texts={END_TEXTS} relativeName={relativeName} firstValue={currentEndDate} minDate={minDate} maxDate={maxDate} isSubmitting={isSubmitting} onSubmit={handleSubmit} />
  );
}

/** What every edit screen of a treatment shares: the route's record, its patient, and the save. */
function useTreatmentEdit(updatedToastKey: string) {
  // The cast is not checked at run time: a route that opens one of these screens has to pass
  // treatmentId.
  const { params } = useRoute() as { params: { treatmentId: string } };
  const { masterPatient, masterPatientId, relativeName } = useSectionPatient();
  const { treatment, isLoading, isError } = useTreatmentFromList({ masterPatientId, treatmentId: params.treatmentId });
  const { mutateAsync } = useTreatmentUpdate({ masterPatientId, treatmentId: params.treatmentId });
  // The save accepts a partial update, which lets each screen send its own field and leave the
  // others out.
  const { isSubmitting, save } = useEditSave({ update: (input: TreatmentUpdateInput) => mutateAsync(input), updatedToastKey, toastBeforeBack: true });
  useQueryErrorToast(isError);
  // "Now" is read when the screen is first drawn.
  const [now] = useState(() => new Date());
  const birthDate = parseISOLocalDateString(masterPatient?.birthdate);
  return { treatment, isLoading, isError, isSubmitting, save, relativeName, now, birthDate };
}

/** Draws nothing on a failed read or a record gone from the list, the loading screen meanwhile. */
function gate(edit: { treatment: Treatment | undefined; isLoading: boolean; isError: boolean }) {
  // The error is tested before the loading state, so a failed read does not leave the loading
  // screen up. Null means "draw nothing", which callers must tell apart from undefined.
  if (edit.isError) return null;
  if (edit.isLoading) return <LoadingScreen />;
  // Undefined means that the screen may go on. Callers therefore compare with undefined; a plain
  // truthiness test would miss the null above.
  return undefined;
}

export function EditTreatmentStartDate() {
  const edit = useTreatmentEdit('patientHealthRecord.treatments.edit.startDate.toast.success');
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const showError = useErrorToast();
  const early = gate(edit);
  // Stopping here while loading also matters for the form: it reads its first value when it
  // mounts, so mounting it before the record arrives would leave it on today's date.
  if (early !== undefined) return early;
  const { treatment } = edit;
  if (!treatment) return null;
  // The earliest start is the patient's birth, or the general earliest day when the birthdate is
  // unknown.
  const minDate = edit.birthDate ?? EARLIEST_DAY;
  // For a treatment that ended on 1 May, opened on 10 June, the latest start is 1 May. Without an
  // end date it is 10 June.
  const maxDate = treatment.endDate ?? edit.now;
  // The limits are checked again on save: a start after the end date never reaches the server.
  const submit = (date: Date) => {
    // An error toast is shown and the form stays open with its date, so the user can pick again.
    if (!isDayWithin(date, { minDate, maxDate })) {
      showError();
      return;
    }
    // Sends the start date alone. The void marks the promise as deliberately not awaited.
    void edit.save({ startDate: date });
  };
  return (
    <EditTreatmentStartDateUI
      handleSubmitStartDate={submit}
      currentStartDate={treatment.startDate}
      isSubmitting={edit.isSubmitting}
      relativeName={edit.relativeName}
      minDate={minDate}
      maxDate={maxDate}
    />
  );
}

/**
 * Mirrors the start date screen with the limits turned round: here the start date is the lower
 * bound and today the upper one.
 */
export function EditTreatmentEndDate() {
  const edit = useTreatmentEdit('patientHealthRecord.treatments.edit.endDate.toast.success');
  const showError = useErrorToast();
  const early = gate(edit);
  if (early !== undefined) return early;
  const { treatment } = edit;
  if (!treatment) return null;
  // The first known date wins. With a start on 3 March 2024 and a birthdate in 1980, the earliest
  // end is 3 March 2024; with no start date it falls back to the birthdate, then to the earliest
  // day.
  const minDate = treatment.startDate ?? edit.birthDate ?? EARLIEST_DAY;
  // The limits are checked again on save: an end before the start date never reaches the server.
  const submit = (date: Date) => {
    // The upper limit is the moment the screen opened, so an end date planned for a later day is
    // refused.
    if (!isDayWithin(date, { minDate, maxDate: edit.now })) {
      showError();
      return;
    }
    void edit.save({ endDate: date });
  };
  return (
    <EditTreatmentEndDateUI handleSubmit={submit} currentEndDate={treatment.endDate} isSubmitting={edit.isSubmitting} relativeName={edit.relativeName} minDate={minDate} maxDate={edit.now} />
  );
}

/**
 * Keeps the edited text in local state and hands it over on save. Unlike the add funnel's dosage
 * step, it does not use a form context and can be drawn without a provider.
 */
export function EditTreatmentDosageInstructionUI({
  currentDosageInstruction,
  handleSubmitDosageInstruction,
  isSubmitting,
}: {
  currentDosageInstruction: { text: string } | undefined;
  handleSubmitDosageInstruction: (text: string) => void;
  isSubmitting: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Copied once, on the first draw. A treatment without a dosage starts with an empty field, and a
  // later refresh of the record does not replace what is being typed.
  const [text, setText] = useState(currentDosageInstruction?.text ?? '');
  const title = t('patientHealthRecord.treatments.edit.dosageInstruction.title');
  // Checked on every change: the message shows as soon as the text is too long.
  const message = firstMessage(usePatchTreatmentDosageInstructionSchema(), { dosageInstruction: text });
  // The field has no visible label: the question names it, and the optional mark and any error follow.
  const spokenLabel = useFieldName({ label: title, required: false, showRequirementLabel: true, message });
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderTextWithOptional>{title}</HeaderTextWithOptional>
        <InputText
          value={text}
          onChange={setText}
          hint={t('patientHealthRecord.treatments.edit.dosageInstruction.hint')}
          maximumCharacters={MAXIMUM_CHARACTERS}
          message={message}
          state={message ? 'error' : undefined}
          required={false}
          showRequirementLabel
          accessibilityLabel={spokenLabel}
          testID="edit-dosage-instruction-input-text"
        />
        <Button
          label={t('common.actions.save')}
          isLoading={isSubmitting}
          isDisabled={isSubmitting}
          testID="edit-dosage-instruction-save-button"
          onPress={() => {
            // Text with an error is not submitted. There is no separate test for an empty field: a
            // cleared dosage is passed on as '' when the schema gives no message for it.
            if (!message) handleSubmitDosageInstruction(text);
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export function EditTreatmentDosageInstruction() {
  const edit = useTreatmentEdit('patientHealthRecord.treatments.edit.dosageInstruction.toast.success');
  const early = gate(edit);
  // As on the date screens, the form must not mount before the record is loaded, or it would start
  // empty despite an existing dosage.
  if (early !== undefined) return early;
  if (!edit.treatment) return null;
  // The record holds the dosage as an object with a text; the form works on the plain string,
  // which is wrapped in that object again for the save.
  return (
    <EditTreatmentDosageInstructionUI
      currentDosageInstruction={edit.treatment.dosageInstruction}
      isSubmitting={edit.isSubmitting}
      handleSubmitDosageInstruction={(text) => void edit.save({ dosageInstruction: { text } })}
    />
  );
}
