import { i18n } from '../../i18n';

// Small and eager: the route table titles the details and the forms without loading their screens.

const DETAILS_TITLE_KEYS: Readonly<Record<string, string>> = {
  weight: 'patientHealthRecord.measures.details.header.weight',
  height: 'patientHealthRecord.measures.details.header.height',
  headCircumference: 'patientHealthRecord.measures.details.header.headCircumference',
};

const FORM_HEADER_KEYS: Readonly<Record<string, string>> = {
  weight: 'patientHealthRecord.measures.weightForm.header',
  height: 'patientHealthRecord.measures.heightForm.header',
  headCircumference: 'patientHealthRecord.measures.headCircumferenceForm.header',
};

// Read at each call, so a title follows the language of the moment; an unknown type has none.
const lookUp = (keys: Readonly<Record<string, string>>, measureType: unknown): string | undefined =>
  typeof measureType === 'string' && Object.hasOwn(keys, measureType) ? i18n.t(keys[measureType]) : undefined;

/** "Weight", "Height" or "Head circumference"; nothing for another type. */
export function measureDetailsScreenTitle({ measureType }: { measureType?: unknown }): string | undefined {
  return lookUp(DETAILS_TITLE_KEYS, measureType);
}

/** "Add weight", "Add height" or "Add head circumference"; nothing for another type. */
export function measureFormHeader(measureType: unknown): string | undefined {
  return lookUp(FORM_HEADER_KEYS, measureType);
}
