/*
 * Turns a health profile into translated summary sections, and works out which entities can be
 * shared and which required ones are still empty. `useSummaryData` memoizes `summaryData`, which
 * builds the record lists through `listSection` and the measurements through `measuresSection`.
 * Overall emptiness and the missing entities are read off the built sections, while the shareable
 * flags are computed again from the profile. The rule for "empty" therefore stands in two places,
 * which have to change together.
 */
import { useMemo } from 'react';
import { useTranslation } from '../../i18n';
import type { MedicalEntityName } from '../foundation/types';
import type { HealthProfile, ProfileSection, ShareableMedicalEntities } from './healthProfileData';

export type SummarySectionId = MedicalEntityName | 'measures';

export interface HealthSummaryEntry {
  /**
   * An `item` is one record or one measure; a `text` is a single sentence shown in place of a
   * list. `measuresSection` relies on this difference to tell whether it is empty.
   */
  type: 'item' | 'text';
  text: string;
}

export interface HealthSummarySection {
  id: SummarySectionId;
  section: string;
  data: HealthSummaryEntry[];
  /**
   * A statement of no history counts as an answer, so a section holding only that sentence is not
   * empty.
   */
  isEmpty: boolean;
}

/** The sections the completion funnel asks about, in the order of their steps' table. */
export const ORDERED_REQUIRED_SHAREABLE_ENTITIES: readonly MedicalEntityName[] = ['conditions', 'treatments', 'surgicalHistory', 'familyHistory', 'allergiesIntolerances'];
export const MAX_NUMBER_OF_REQUIRED_SHAREABLE_SECTIONS = ORDERED_REQUIRED_SHAREABLE_ENTITIES.length;

export interface SummaryData {
  data: HealthSummarySection[];
  isEmpty: boolean;
  /**
   * Its keys are not the section ids: allergies are `allergies` here but `allergiesIntolerances`
   * in `data`, so an id cannot be used to index it.
   */
  shareableEntities: ShareableMedicalEntities;
  /** The empty required sections, in summary order (which puts family history before surgical history). */
  missingRequiredEntitiesForSharing: MedicalEntityName[];
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The same object is handed out on each call without a profile, so callers must not change it.
 */
const NONE_SHAREABLE: ShareableMedicalEntities = {
  conditions: false,
  allergies: false,
  familyHistory: false,
  measures: false,
  surgicalHistory: false,
  treatments: false,
  vaccinations: false,
};

/**
 * The type parameter `Record` hides TypeScript's utility type of that name inside this function.
 */
function listSection<Record>(
  id: MedicalEntityName,
  titleKey: string,
  noHistoryKey: string,
  source: ProfileSection<Record>,
  itemText: (record: Record) => string,
  t: Translate,
): HealthSummarySection {
  const section = t(titleKey);
  // Tested before the records: if a profile carries both the statement and some records, only the
  // statement is shown.
  if (source.noHistoryStatement) return { id, section, data: [{ type: 'text', text: t(noHistoryKey) }], isEmpty: false };
  if (source.data.length === 0) return { id, section, data: [{ type: 'text', text: t('patientHealthRecord.sharing.summary.common.noData') }], isEmpty: true };
  return { id, section, data: source.data.map((record) => ({ type: 'item', text: itemText(record) })), isEmpty: false };
}

function measuresSection({ weight, height, headCircumference }: HealthProfile['measuresSummary'], t: Translate): HealthSummarySection {
  const items: HealthSummaryEntry[] = [];
  // The check is on the measure, not its number, so a weight whose value is 0 is still listed.
  if (weight) items.push({ type: 'item', text: t('patientHealthRecord.sharing.summary.measures.weight', { weight: weight.value, unit: weight.measurementUnit }) });
  if (height) items.push({ type: 'item', text: t('patientHealthRecord.sharing.summary.measures.height', { height: height.value, unit: height.measurementUnit }) });
  if (headCircumference) {
    items.push({
      type: 'item',
      text: t('patientHealthRecord.sharing.summary.measures.headCircumference', { circumference: headCircumference.value, unit: headCircumference.measurementUnit }),
    });
  }
  // Without `as const` the type would widen to `string` and no longer fit `HealthSummaryEntry`.
  const data = items.length > 0 ? items : [{ type: 'text' as const, text: t('patientHealthRecord.sharing.summary.common.noData') }];
  // `data` holds at least one entry by now. With only a height it is one `item`, so `isEmpty` is
  // false; with no measure it is the lone `text`, so it is true.
  return { id: 'measures', section: t('patientHealthRecord.healthHub.measures'), data, isEmpty: data.every((entry) => entry.type === 'text') };
}

/**
 * The opposite of `isEmpty` in `listSection`: a statement with zero records can be shared, while
 * zero records without one cannot.
 */
const canShare = (source: ProfileSection<unknown>) => source.noHistoryStatement || source.data.length > 0;

/** The review summary of a profile: its seven sections, whether all are empty, what may be shared and what is missing. */
export function summaryData(profile: HealthProfile | undefined, t: Translate): SummaryData {
  // The missing list is empty here because nothing was examined, not because the required sections
  // are filled; `isEmpty` tells the two apart.
  if (!profile) return { data: [], isEmpty: true, shareableEntities: NONE_SHAREABLE, missingRequiredEntitiesForSharing: [] };
  // This order also decides the order of the missing entities. Empty vaccinations or measures
  // count towards the overall `isEmpty` but are not reported missing, as neither is in the
  // required list.
  const data: HealthSummarySection[] = [
    listSection('conditions', 'patientHealthRecord.healthHub.medicalConditions', 'patientHealthRecord.sharing.summary.conditions.noHistory', profile.conditions, (record) => record.name, t),
    listSection('treatments', 'patientHealthRecord.healthHub.treatments', 'patientHealthRecord.sharing.summary.treatments.noHistory', profile.treatments, (record) => record.codification.displayName, t),
    listSection('familyHistory', 'patientHealthRecord.healthHub.familyHistory', 'patientHealthRecord.sharing.summary.familyHistories.noHistory', profile.familyHistories, (record) => record.name, t),
    listSection(
      'surgicalHistory',
      'patientHealthRecord.healthHub.surgicalHistory',
      'patientHealthRecord.sharing.summary.surgicalHistories.noHistory',
      profile.surgicalHistories,
      (record) => record.codification.displayName,
      t,
    ),
    listSection(
      'allergiesIntolerances',
      'patientHealthRecord.healthHub.allergiesIntolerances',
      'patientHealthRecord.sharing.summary.allergies.noHistory',
      profile.allergyIntolerances,
      (record) => record.codification.displayName,
      t,
    ),
    listSection('vaccinations', 'patientHealthRecord.healthHub.vaccines', 'patientHealthRecord.sharing.summary.vaccines.noHistory', profile.vaccinations, (record) => record.codification.displayName, t),
    measuresSection(profile.measuresSummary, t),
  ];
  const { weight, height, headCircumference } = profile.measuresSummary;
  // One measure of the three is enough to make measures shareable. The cast on the missing ids
  // holds because the filter lets through only ids found in the required list.
  return {
    data,
    isEmpty: data.every((section) => section.isEmpty),
    shareableEntities: {
      conditions: canShare(profile.conditions),
      allergies: canShare(profile.allergyIntolerances),
      familyHistory: canShare(profile.familyHistories),
      measures: Boolean(weight ?? height ?? headCircumference),
      surgicalHistory: canShare(profile.surgicalHistories),
      treatments: canShare(profile.treatments),
      vaccinations: canShare(profile.vaccinations),
    },
    missingRequiredEntitiesForSharing: data
      .filter((section) => section.isEmpty && (ORDERED_REQUIRED_SHAREABLE_ENTITIES as readonly string[]).includes(section.id))
      .map((section) => section.id as MedicalEntityName),
  };
}

/** The summary of the profile, computed again when the profile or the UI language changes. */
export function useSummaryData(profile: HealthProfile | undefined): SummaryData {
  // The memo compares the profile by reference, so one changed in place would keep its old
  // summary.
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language changes what `t` gives
  return useMemo(() => summaryData(profile, t), [profile, t, language]);
}
