import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../i18n';
import { measureDetailsScreenTitle } from '../measures/measureTitles';
import { lazyScreen } from './lazyScreen';
import type { HeaderPreset } from './headerPresets';
import type { HealthAddMedicalEntityRouteName, PhrRootRouteName } from './routes';

/** The four groups of the root stack's health-record routes, in their order. */
export const PHR_ROUTE_GROUPS = ['list', 'funnels', 'fullPage', 'neutralHeader'] as const;
export type PhrRouteGroup = (typeof PHR_ROUTE_GROUPS)[number];

export interface PhrRoute<Name extends string> {
  name: Name;
  /** A screen that loads on demand (`lazyScreen`). */
  component: ComponentType<never>;
  /** The route's own options; they win over its group's. */
  options?: NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
}

export interface PhrRootRoute extends PhrRoute<PhrRootRouteName> {
  group: PhrRouteGroup;
}

export type PhrAddRoute = PhrRoute<HealthAddMedicalEntityRouteName>;

/** A title from the translation tables, read whenever the navigator draws the route: it follows the language. */
export const titled =
  (key: string): (() => NativeStackNavigationOptions) =>
  () => ({ title: i18n.t(key) });

// Each section's screens are one module, loaded when the first of them is shown.
const conditions = () => import('../conditions/screens');
const allergies = () => import('../allergies-intolerances/screens/AllergiesIntolerancesScreens');
const ConditionsScreen = lazyScreen<never>(async () => ({ default: (await conditions()).ConditionsScreen }));
const ConditionDetails = lazyScreen<never>(async () => ({ default: (await conditions()).ConditionDetails }));
const EditConditionStartDate = lazyScreen<never>(async () => ({ default: (await conditions()).EditConditionStartDate }));
const EditConditionStatus = lazyScreen<never>(async () => ({ default: (await conditions()).EditConditionStatus }));
const AddConditionFunnel = lazyScreen<never>(async () => ({ default: (await conditions()).AddConditionFunnel }));
const AllergiesIntolerancesScreen = lazyScreen<never>(async () => ({ default: (await allergies()).AllergiesIntolerancesScreen }));
const AllergyIntoleranceDetails = lazyScreen<never>(async () => ({ default: (await allergies()).AllergyIntoleranceDetails }));
const PersonalizedServicesActivationScreen = lazyScreen<never>(async () => ({
  default: (await import('../personalized-services/PersonalizedServicesActivationScreen')).PersonalizedServicesActivationScreen,
}));
const HealthOnboardingFunnel = lazyScreen<never>(async () => ({ default: (await import('../onboarding/HealthOnboardingFunnel')).HealthOnboardingFunnel }));
const AddAllergyIntoleranceFunnel = lazyScreen<never>(async () => ({ default: (await allergies()).AddAllergyIntoleranceFunnel }));
const familyHistory = () => import('../family-history/screens');
const FamilyHistoryScreen = lazyScreen<never>(async () => ({ default: (await familyHistory()).FamilyHistoryScreen }));
const FamilyHistoryDetails = lazyScreen<never>(async () => ({ default: (await familyHistory()).FamilyHistoryDetails }));
const AddFamilyHistoryFunnel = lazyScreen<never>(async () => ({ default: (await familyHistory()).AddFamilyHistoryFunnel }));
const surgicalHistory = () => import('../surgical-history/screens');
const SurgicalHistoryScreen = lazyScreen<never>(async () => ({ default: (await surgicalHistory()).SurgicalHistoryScreen }));
const SurgicalHistoryDetails = lazyScreen<never>(async () => ({ default: (await surgicalHistory()).SurgicalHistoryDetails }));
const EditSurgicalHistoryDate = lazyScreen<never>(async () => ({ default: (await surgicalHistory()).EditSurgicalHistoryDate }));
const AddSurgicalHistoryFunnel = lazyScreen<never>(async () => ({ default: (await surgicalHistory()).AddSurgicalHistoryFunnel }));
const vaccinations = () => import('../vaccinations/screens');
const VaccinationsScreen = lazyScreen<never>(async () => ({ default: (await vaccinations()).VaccinationsScreen }));
const VaccinationDetails = lazyScreen<never>(async () => ({ default: (await vaccinations()).VaccinationDetails }));
const EditInjectionDate = lazyScreen<never>(async () => ({ default: (await vaccinations()).EditInjectionDate }));
const EditBatchNumber = lazyScreen<never>(async () => ({ default: (await vaccinations()).EditBatchNumber }));
const AddVaccinationFunnel = lazyScreen<never>(async () => ({ default: (await vaccinations()).AddVaccinationFunnel }));
const measures = () => import('../measures/screens');
const MeasuresScreen = lazyScreen<never>(async () => ({ default: (await measures()).MeasuresScreen }));
const MeasureDetails = lazyScreen<never>(async () => ({ default: (await measures()).MeasureDetails }));
const AddMeasureFunnel = lazyScreen<never>(async () => ({ default: (await measures()).AddMeasureFunnel }));
const AddMeasureForm = lazyScreen<never>(async () => ({ default: (await measures()).AddMeasureForm }));
// A type without a title of its own gets the empty one.
const measureDetailsOptions = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => ({
  title: measureDetailsScreenTitle(route.params ?? {}) ?? '',
});
const treatments = () => import('../treatments/screens');
const TreatmentsScreen = lazyScreen<never>(async () => ({ default: (await treatments()).TreatmentsScreen }));
const TreatmentDetails = lazyScreen<never>(async () => ({ default: (await treatments()).TreatmentDetails }));
const EditTreatmentStartDate = lazyScreen<never>(async () => ({ default: (await treatments()).EditTreatmentStartDate }));
const EditTreatmentEndDate = lazyScreen<never>(async () => ({ default: (await treatments()).EditTreatmentEndDate }));
const EditTreatmentDosageInstruction = lazyScreen<never>(async () => ({ default: (await treatments()).EditTreatmentDosageInstruction }));
const AddTreatmentFunnel = lazyScreen<never>(async () => ({ default: (await treatments()).AddTreatmentFunnel }));

// An empty header, while the page (the browser's document, the screen reader's screen change) keeps a name.
// No heading at all rather than an empty one in the header; the document keeps its title.
const untitledHeader = (key: string) => () => ({ ...titled(key)(), headerTitle: () => null });

const titledWithoutShadow = (key: string) => () => ({ ...titled(key)(), headerShadowVisible: false });

/**
 * The root routes, in table order. A route joins when its screen is built. The add stack joins the
 * table ("HealthAddMedicalEntity", funnels group) as soon as it has a screen.
 */
export const PHR_ROOT_ROUTES: readonly PhrRootRoute[] = [
  { name: 'Conditions', group: 'list', component: ConditionsScreen },
  { name: 'AllergiesIntolerances', group: 'list', component: AllergiesIntolerancesScreen },
  { name: 'Measures', group: 'list', component: MeasuresScreen },
  { name: 'EditConditionStartDate', group: 'funnels', component: EditConditionStartDate, options: titledWithoutShadow('patientHealthRecord.conditions.edit.startDate.title') },
  { name: 'EditConditionStatus', group: 'funnels', component: EditConditionStatus, options: titledWithoutShadow('patientHealthRecord.conditions.edit.status.title') },
  { name: 'Treatments', group: 'list', component: TreatmentsScreen },
  { name: 'EditTreatmentStartDate', group: 'funnels', component: EditTreatmentStartDate, options: titledWithoutShadow('patientHealthRecord.treatments.edit.startDate.header') },
  { name: 'EditTreatmentEndDate', group: 'funnels', component: EditTreatmentEndDate, options: titledWithoutShadow('patientHealthRecord.treatments.edit.endDate.header') },
  {
    name: 'EditTreatmentDosageInstruction',
    group: 'funnels',
    component: EditTreatmentDosageInstruction,
    options: titledWithoutShadow('patientHealthRecord.treatments.edit.dosageInstruction.header'),
  },
  { name: 'TreatmentDetails', group: 'fullPage', component: TreatmentDetails },
  { name: 'PersonalizedServicesActivation', group: 'funnels', component: PersonalizedServicesActivationScreen, options: untitledHeader('patientHealthRecord.personalizedServices.ask.title') },
  { name: 'HealthOnboardingFunnel', group: 'funnels', component: HealthOnboardingFunnel, options: untitledHeader('patientHealthRecord.common.onboardingScreen.title') },
  { name: 'ConditionDetails', group: 'fullPage', component: ConditionDetails },
  { name: 'AllergyIntoleranceDetails', group: 'fullPage', component: AllergyIntoleranceDetails },
  { name: 'FamilyHistory', group: 'list', component: FamilyHistoryScreen },
  { name: 'FamilyHistoryDetails', group: 'fullPage', component: FamilyHistoryDetails },
  { name: 'SurgicalHistory', group: 'list', component: SurgicalHistoryScreen },
  { name: 'EditSurgicalHistoryDate', group: 'funnels', component: EditSurgicalHistoryDate, options: titledWithoutShadow('patientHealthRecord.surgicalHistory.edit.surgeryDate.title') },
  { name: 'SurgicalHistoryDetails', group: 'fullPage', component: SurgicalHistoryDetails },
  { name: 'Vaccinations', group: 'list', component: VaccinationsScreen },
  { name: 'EditInjectionDate', group: 'funnels', component: EditInjectionDate, options: titledWithoutShadow('patientHealthRecord.vaccinations.edit.injectionDate.title') },
  { name: 'EditBatchNumber', group: 'funnels', component: EditBatchNumber, options: titledWithoutShadow('patientHealthRecord.vaccinations.edit.batchNumber.title') },
  { name: 'VaccinationDetails', group: 'fullPage', component: VaccinationDetails },
  { name: 'MeasureDetails', group: 'neutralHeader', component: MeasureDetails, options: measureDetailsOptions },
];

/** The add stack's screens, in table order; the first one present is where the stack starts without a screen named. */
export const PHR_ADD_ROUTES: readonly PhrAddRoute[] = [
  { name: 'AddConditionFunnel', component: AddConditionFunnel, options: titled('patientHealthRecord.conditions.createFunnel.title') },
  { name: 'AddAllergyIntoleranceFunnel', component: AddAllergyIntoleranceFunnel, options: titled('patientHealthRecord.allergiesIntolerances.createFunnel.title') },
  { name: 'AddFamilyHistoryFunnel', component: AddFamilyHistoryFunnel, options: titled('patientHealthRecord.familyHistory.createFunnel.title') },
  { name: 'AddSurgicalHistoryFunnel', component: AddSurgicalHistoryFunnel, options: titled('patientHealthRecord.surgicalHistory.createFunnel.title') },
  { name: 'AddVaccinationFunnel', component: AddVaccinationFunnel, options: titled('patientHealthRecord.vaccinations.createFunnel.title') },
  { name: 'AddMeasureFunnel', component: AddMeasureFunnel, options: titled('patientHealthRecord.measures.createFunnel.title') },
  { name: 'AddMeasureForm', component: AddMeasureForm },
  { name: 'AddTreatmentFunnel', component: AddTreatmentFunnel, options: titled('patientHealthRecord.treatments.createFunnel.title') },
];

export type GroupPresets = Record<PhrRouteGroup, HeaderPreset>;
