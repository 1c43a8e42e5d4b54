import * as z from 'zod/mini';
import { i18n } from '../../i18n';
import type { MeasureType } from '../navigation/routes';

// These read the translation instance at every call: their texts follow the current UI language.

const TYPE_KEYS: Record<MeasureType, string> = {
  weight: 'patientHealthRecord.measures.measureType.weight',
  height: 'patientHealthRecord.measures.measureType.height',
  headCircumference: 'patientHealthRecord.measures.measureType.headCircumference',
};

const UNIT_OF_TYPE: Record<MeasureType, 'kg' | 'cm'> = { weight: 'kg', height: 'cm', headCircumference: 'cm' };

export function formatMeasureType(measureType: MeasureType): string {
  return i18n.t(TYPE_KEYS[measureType]);
}

/** "kg" and "cm" translated; any other unit the server names is shown as it came. */
export function formatMeasurementUnit(measurementUnit: string): string {
  if (measurementUnit === 'kg') return i18n.t('patientHealthRecord.measures.unit.kg');
  if (measurementUnit === 'cm') return i18n.t('patientHealthRecord.measures.unit.cm');
  return measurementUnit;
}

/** "Weight (kg)", "Height (cm)", "Head circumference (cm)". */
export function formatMeasureTypeWithUnit(measureType: MeasureType): string {
  return i18n.t('patientHealthRecord.measures.measureTypeWithUnit', { measureType: formatMeasureType(measureType), unit: formatMeasurementUnit(UNIT_OF_TYPE[measureType]) });
}

// One formatter per language and number of decimals: making one is far dearer than formatting with it.
const numberFormats = new Map<string, Intl.NumberFormat>();
const WIRE_NUMBER = /^-?\d+(?:\.(\d+))?$/;

/**
 * A value of the wire ("63.8", a point always) in the UI language's number format ("63,8" in French),
 * with the decimals it came with; a value that is not such a number is shown as it came.
 */
export function formatMeasureValue(value: string): string {
  const match = WIRE_NUMBER.exec(value.trim());
  if (!match) return value;
  const decimals = Math.min(match[1]?.length ?? 0, 20);
  const key = `${i18n.language}|${decimals}`;
  let formatter = numberFormats.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(i18n.language, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    numberFormats.set(key, formatter);
  }
  return formatter.format(Number(value));
}

/** The value in the language's number format followed by its unit ("72.5kg" in English, "72,5 kg" in French). */
export function formatMeasureValueWithUnit({ value, measurementUnit }: { value: string; measurementUnit: string }): string {
  return i18n.t('patientHealthRecord.measures.valueWithUnit', { value: formatMeasureValue(value), unit: formatMeasurementUnit(measurementUnit) });
}

/** The limits of each form's value; weight alone takes decimals. */
export const MEASURE_LIMITS: Record<MeasureType, { min: number; max: number; whole: boolean }> = {
  weight: { min: 1, max: 300, whole: false },
  height: { min: 10, max: 250, whole: true },
  headCircumference: { min: 20, max: 70, whole: true },
};

const FORM_KEYS: Record<MeasureType, string> = { weight: 'weightForm', height: 'heightForm', headCircumference: 'headCircumferenceForm' };

export interface MeasureFormInput {
  value: string;
  date: Date;
}

/**
 * The validation of one form, built anew at each drawing: its texts are in the language of that
 * moment and its latest date is that moment. The empty text reads as 0 and so fails the minimum;
 * every failure of the value carries the one range message of its type.
 */
function measureFormSchema(measureType: MeasureType) {
  const { min, max, whole } = MEASURE_LIMITS[measureType];
  const keys = `patientHealthRecord.measures.${FORM_KEYS[measureType]}.validationErrorMessage`;
  const valueMessage = i18n.t(`${keys}.value`, { min, max });
  const dateMessage = i18n.t(`${keys}.date`);
  const now = new Date();
  const limits = [z.minimum(min, { error: valueMessage }), z.maximum(max, { error: valueMessage })] as const;
  const number = z.coerce.number({ error: valueMessage });
  return z.object({
    value: whole ? z.pipe(number, z.int({ error: valueMessage }).check(...limits)) : number.check(...limits),
    date: z.coerce.date({ error: dateMessage }).check(z.maximum(now, { error: dateMessage })),
  });
}

export const WeightSchema = () => measureFormSchema('weight');
export const HeightSchema = () => measureFormSchema('height');
export const HeadCircumferenceSchema = () => measureFormSchema('headCircumference');

export const MEASURE_FORM_SCHEMAS: Record<MeasureType, () => ReturnType<typeof measureFormSchema>> = {
  weight: WeightSchema,
  height: HeightSchema,
  headCircumference: HeadCircumferenceSchema,
};
