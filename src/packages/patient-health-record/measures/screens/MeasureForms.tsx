/*
 * Draws the entry form for a weight, a height or a head circumference and hands valid values to a
 * callback from the caller. One internal component, MeasureForm, does the work for the three types
 * and takes what differs between them from the FORMS table. A press on the button validates the
 * text and the date together: a refusal stores the messages and moves the focus, a success calls
 * the callback. The exported forms fix the type, and MeasureFormOfType picks one of them from an
 * unchecked value.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, InputNumber, type InputNumberMode } from '../../../design-system';
import { dateWithCurrentTime, useTranslation } from '../../../i18n';
import { focusFirstInvalidField } from '../../../native-utils';
import { createStyleSheet, useStyles } from '../../../theme';
import { DatePicker, useDateFormatter } from '../../kit/add-flow/dateInputs';
import { useSingleFlight } from '../../kit/add-flow/useAddFunnel';
import type { MeasureType } from '../../navigation/routes';
import type { MeasureCreateInput } from '../measuresData';
import { MEASURE_FORM_SCHEMAS, formatMeasureTypeWithUnit } from '../measureFormat';

/** What a form hands over once its values are valid. */
export type MeasureFormValues = MeasureCreateInput;
/**
 * The form awaits this promise inside its single flight, so the button stays disabled until it
 * settles.
 */
export type OnMeasureFormSubmitted = (values: MeasureFormValues) => Promise<void>;

interface FormSettings {
  mode: InputNumberMode;
  /**
   * Counts characters, the decimal separator included. Seven fits three digits, the separator and
   * three decimals, as in 120.125.
   */
  maxLength: number;
  valueLabelKey: string;
  inputTestID: string;
  dateTestID: string;
  submitKey: string;
  submitTestID: string;
}

/**
 * Typed as a Record over MeasureType, so a new type does not compile until its settings are added
 * here. Keys are stored instead of texts because translation happens at drawing time.
 */
const FORMS: Record<MeasureType, FormSettings> = {
  weight: {
    mode: { inputMode: 'decimal', maxNumberOfDecimals: 3 },
    maxLength: 7,
    valueLabelKey: 'patientHealthRecord.measures.weightForm.accessibility.valueInput',
    inputTestID: 'weight-input',
    dateTestID: 'weight-date-picker',
    submitKey: 'patientHealthRecord.measures.weightForm.submitButton',
    submitTestID: 'weight-form-submit-button',
  },
  height: {
    mode: { inputMode: 'numeric' },
    maxLength: 3,
    valueLabelKey: 'patientHealthRecord.measures.heightForm.accessibility.valueInput',
    inputTestID: 'height-input',
    dateTestID: 'height-date-picker',
    submitKey: 'patientHealthRecord.measures.heightForm.submitButton',
    submitTestID: 'height-form-submit-button',
  },
  headCircumference: {
    mode: { inputMode: 'numeric' },
    maxLength: 2,
    valueLabelKey: 'patientHealthRecord.measures.headCircumferenceForm.accessibility.valueInput',
    inputTestID: 'head-circumference-input',
    dateTestID: 'head-circumference-date-picker',
    submitKey: 'patientHealthRecord.measures.headCircumferenceForm.submitButton',
    submitTestID: 'head-circumference-form-submit-button',
  },
};

const FIELD_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

const sheet = createStyleSheet((theme) => ({
  scroll: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { padding: theme.spacing.m, gap: theme.spacing.l },
  fields: { gap: theme.spacing.m },
}));

/**
 * An absent field means no error, and the message itself turns on the field's error state.
 */
interface Errors {
  value?: string;
  date?: string;
}

/**
 * One measure's form: the value and the day it was measured. It checks its values only when the
 * button is pressed (with the limits and texts of that moment), and hands over the number as its
 * shortest decimal text and the day at the clock time of the press.
 */
function MeasureForm({ measureType, onFormSubmitted }: { measureType: MeasureType; onFormSubmitted: OnMeasureFormSubmitted }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter(FIELD_DATE);
  const settings = FORMS[measureType];
  // Kept as the typed text, not a number, so that a half-typed value such as "72." is not
  // rewritten under the user's fingers.
  const [value, setValue] = useState('');
  const [date, setDate] = useState(() => new Date());
  const [errors, setErrors] = useState<Errors>({});
  // Each refused press sends the keyboard to the first field in error, once its message is drawn.
  const [refusals, setRefusals] = useState(0);
  const form = useRef<View>(null);
  // A counter and not a flag: a second refusal in a row moves it from 1 to 2 and runs the effect
  // again, where a flag already true would not. The check for zero leaves the focus alone when the
  // form first opens.
  useEffect(() => {
    if (refusals > 0) focusFirstInvalidField(form.current);
  }, [refusals]);
  // The latest day offered is today as of the last drawing.
  const [latest, setLatest] = useState(() => new Date());

  const { run, isRunning } = useSingleFlight(async () => {
    const parsed = MEASURE_FORM_SCHEMAS[measureType]().safeParse({ value, date });
    // Refreshed on accepted and refused presses alike, so a form left open past midnight offers
    // the new day in its picker after the next press.
    setLatest(new Date());
    if (!parsed.success) {
      const found: Errors = {};
      for (const issue of parsed.error.issues) {
        const field = issue.path[0];
        // The first issue of a field wins and later ones are dropped, so a value that breaks two
        // rules shows one message. Issues on other paths are not shown.
        if ((field === 'value' || field === 'date') && found[field] === undefined) found[field] = issue.message;
      }
      setErrors(found);
      setRefusals((count) => count + 1);
      return;
    }
    // Messages from an earlier refusal go away before the submission starts, not after it ends.
    setErrors({});
    // Turning the parsed number back into text drops trailing zeros: "72.50" is parsed as 72.5 and
    // sent as "72.5".
    await onFormSubmitted({ value: String(parsed.data.value), recordedAt: dateWithCurrentTime(parsed.data.date), measureType });
  });

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardDismissMode="interactive" keyboardShouldPersistTaps="handled">
      <View ref={form} style={styles.fields}>
        <InputNumber
          label={{ text: formatMeasureTypeWithUnit(measureType), position: 'inside' }}
          accessibilityLabel={t(settings.valueLabelKey)}
          mode={settings.mode}
          value={value}
          onChange={setValue}
          state={errors.value ? 'error' : undefined}
          message={errors.value}
          textInputProps={{ maxLength: settings.maxLength, autoFocus: true, autoCorrect: false, testID: settings.inputTestID }}
        />
        <DatePicker
          label={t('patientHealthRecord.measures.datePickerPrefix')}
          accessibilityLabel={t('patientHealthRecord.measures.headCircumferenceForm.accessibility.dateInput')}
          value={date}
          onChange={setDate}
          maxDate={latest}
          formatDate={format}
          state={errors.date ? 'error' : undefined}
          message={errors.date}
          testID={settings.dateTestID}
        />
      </View>
      <Button label={t(settings.submitKey)} testID={settings.submitTestID} isDisabled={isRunning} onPress={() => void run()} />
    </ScrollView>
  );
}

/**
 * Each type has a component of its own, so going from one form to another in the same place mounts
 * a fresh MeasureForm and typed text does not carry over.
 */
export function WeightForm({ onFormSubmitted }: { onFormSubmitted: OnMeasureFormSubmitted }) {
  return <MeasureForm measureType="weight" onFormSubmitted={onFormSubmitted} />;
}

export function HeightForm({ onFormSubmitted }: { onFormSubmitted: OnMeasureFormSubmitted }) {
  return <MeasureForm measureType="height" onFormSubmitted={onFormSubmitted} />;
}

export function HeadCircumferenceForm({ onFormSubmitted }: { onFormSubmitted: OnMeasureFormSubmitted }) {
  return <MeasureForm measureType="headCircumference" onFormSubmitted={onFormSubmitted} />;
}

/** The form of a type; nothing for another value. */
export function MeasureFormOfType({ measureType, onFormSubmitted }: { measureType: unknown; onFormSubmitted: OnMeasureFormSubmitted }) {
  // Compares with fixed strings instead of looking the value up in FORMS, where an inherited name
  // such as "constructor" would find something that is not a form.
  if (measureType === 'weight') return <WeightForm onFormSubmitted={onFormSubmitted} />;
  if (measureType === 'height') return <HeightForm onFormSubmitted={onFormSubmitted} />;
  if (measureType === 'headCircumference') return <HeadCircumferenceForm onFormSubmitted={onFormSubmitted} />;
  return null;
}
