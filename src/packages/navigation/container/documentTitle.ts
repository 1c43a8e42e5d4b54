import { i18n } from '../../i18n';

/** The app's name: the title of every screen that has no section of its own. */
export const APP_DOCUMENT_TITLE = 'Kuravita';

// The browser's document title goes into its history and window list, beyond the app's reach. A
// screen's own title may be a record's name (a drug, a condition), a patient's or a message's, so it
// is never used: a screen is titled after its section, by route name, in the app's language.
const SECTION_TITLES: readonly (readonly [RegExp, string])[] = [
  [/^Home$/, 'common.navbar.home'],
  [/^Appointments$/, 'common.navbar.appointments'],
  [/^Documents$/, 'common.navbar.documents'],
  [/^Conversations$/, 'common.navbar.messages'],
  [/^Account$/, 'common.navbar.account'],
  [/Condition/, 'patientHealthRecord.healthHub.medicalConditions'],
  [/Allerg/, 'patientHealthRecord.healthHub.allergiesIntolerances'],
  [/FamilyHistory/, 'patientHealthRecord.healthHub.familyHistory'],
  [/SurgicalHistory/, 'patientHealthRecord.healthHub.surgicalHistory'],
  [/Treatment/, 'patientHealthRecord.healthHub.treatments'],
  [/Vaccination|InjectionDate|BatchNumber/, 'patientHealthRecord.healthHub.vaccinations'],
  [/Measure/, 'patientHealthRecord.healthHub.measures'],
  [/^HealthReminder/, 'carePlan.healthRecommendations.screen.title'],
  [/^OnDemandCare/, 'onDemandCare.chat.screen.title'],
  // The Health tab and the record's other screens (onboarding, consent, sharing, completion).
  [/^Health|^CompletionSharing$|^PersonalizedServices/, 'common.navbar.health'],
];

/** The document title of a route: its section's name in the current language, else the app's name. */
export function documentTitleFor(routeName: string | undefined): string {
  if (!routeName) return APP_DOCUMENT_TITLE;
  const key = SECTION_TITLES.find(([pattern]) => pattern.test(routeName))?.[1];
  return key && i18n.exists(key) ? i18n.t(key) : APP_DOCUMENT_TITLE;
}
