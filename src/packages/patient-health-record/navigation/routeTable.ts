import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../i18n';
import { measureDetailsScreenTitle } from '../measures/measureTitles';
import { moduleLoader } from '../../screen-loading';
import { lazyScreen } from './lazyScreen';
import type { HeaderPreset } from './headerPresets';
import type { HealthAddMedicalEntityRouteName, PhrRootRouteName } from './routes';

/** The four groups of the root stack's health-record routes, in their order. */
export const PHR_ROUTE_GROUPS = ['list', 'funnels', 'fullPage', 'neutralHeader'] as const;
/**
 * Derived from the array, so a group added there joins this union by itself. The 'as const' is
 * what keeps the four literals; without it this would be plain string.
 */
export type PhrRouteGroup = (typeof PHR_ROUTE_GROUPS)[number];

/**
 * The shape shared by both tables. The component takes 'never' as its props so that screens with
 * different props fit one array; a table entry therefore does not check that a screen's props
 * match its route's parameters. Options given as a function receive the route, whose parameters
 * may be absent.
 */
export interface PhrRoute<Name extends string> {
  name: Name;
  /** A screen that loads on demand (`lazyScreen`). */
  component: ComponentType<never>;
  /** The route's own options; they win over its group's. */
  options?: NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
}

/**
 * The name must be one of the root stack's declared routes, but nothing here demands an entry for
 * every declared name. Whether a name has one is answered at run time by hasPhrRootRoute.
 */
export interface PhrRootRoute extends PhrRoute<PhrRootRouteName> {
  /**
   * Decides which header preset applies. 'Conditions' in 'list', for instance, gets no navigator
   * header, while 'MeasureDetails' in 'neutralHeader' gets the neutral background.
   */
  group: PhrRouteGroup;
}

/**
 * No group here: these screens sit inside the add stack, which joins the root stack as a single
 * route.
 */
export interface PhrAddRoute extends PhrRoute<HealthAddMedicalEntityRouteName> {
  /** The screen is a funnel of steps under the funnel header (its close cross from the first drawing). */
  funnel?: boolean;
}

/** A title from the translation tables, read whenever the navigator draws the route: it follows the language. */
export const titled =
  (key: string): (() => NativeStackNavigationOptions) =>
  () => ({ title: i18n.t(key) });

// Each section's screens are one module, loaded when the first of them is shown.
const conditions = moduleLoader(() => import('../conditions/screens'));
const allergies = moduleLoader(() => import('../allergies-intolerances/screens/AllergiesIntolerancesScreens'));
const ConditionsScreen = lazyScreen(conditions, (module) => module.ConditionsScreen, 'ConditionsScreen');
const ConditionDetails = lazyScreen(conditions, (module) => module.ConditionDetails, 'ConditionDetails');
const EditConditionStartDate = lazyScreen(conditions, (module) => module.EditConditionStartDate, 'EditConditionStartDate');
const EditConditionStatus = lazyScreen(conditions, (module) => module.EditConditionStatus, 'EditConditionStatus');
// The conditions funnel apart from the section's other screens: the list no longer loads the form library and
// the add-flow kit with it, and the funnel's code, fetched ahead at an idle moment, has its functions compiled as
// it loads (the build marks the chunks holding them), not in the tap that opens it.
export const conditionFunnelModule = moduleLoader(() => import('../conditions/screens/AddConditionFunnel'));
const AddConditionFunnel = lazyScreen(conditionFunnelModule, (module) => module.AddConditionFunnel, 'AddConditionFunnel');
const AllergiesIntolerancesScreen = lazyScreen(allergies, (module) => module.AllergiesIntolerancesScreen, 'AllergiesIntolerancesScreen');
const AllergyIntoleranceDetails = lazyScreen(allergies, (module) => module.AllergyIntoleranceDetails, 'AllergyIntoleranceDetails');
const personalizedServices = moduleLoader(() => import('../personalized-services/PersonalizedServicesActivationScreen'));
const PersonalizedServicesActivationScreen = lazyScreen(personalizedServices, (module) => module.PersonalizedServicesActivationScreen, 'PersonalizedServicesActivation');
const onboarding = moduleLoader(() => import('../onboarding/HealthOnboardingFunnel'));
const HealthOnboardingFunnel = lazyScreen(onboarding, (module) => module.HealthOnboardingFunnel, 'HealthOnboardingFunnel');
const AddAllergyIntoleranceFunnel = lazyScreen(allergies, (module) => module.AddAllergyIntoleranceFunnel, 'AddAllergyIntoleranceFunnel');
const familyHistory = moduleLoader(() => import('../family-history/screens'));
const FamilyHistoryScreen = lazyScreen(familyHistory, (module) => module.FamilyHistoryScreen, 'FamilyHistoryScreen');
const FamilyHistoryDetails = lazyScreen(familyHistory, (module) => module.FamilyHistoryDetails, 'FamilyHistoryDetails');
const AddFamilyHistoryFunnel = lazyScreen(familyHistory, (module) => module.AddFamilyHistoryFunnel, 'AddFamilyHistoryFunnel');
const surgicalHistory = moduleLoader(() => import('../surgical-history/screens'));
const SurgicalHistoryScreen = lazyScreen(surgicalHistory, (module) => module.SurgicalHistoryScreen, 'SurgicalHistoryScreen');
const SurgicalHistoryDetails = lazyScreen(surgicalHistory, (module) => module.SurgicalHistoryDetails, 'SurgicalHistoryDetails');
const EditSurgicalHistoryDate = lazyScreen(surgicalHistory, (module) => module.EditSurgicalHistoryDate, 'EditSurgicalHistoryDate');
const AddSurgicalHistoryFunnel = lazyScreen(surgicalHistory, (module) => module.AddSurgicalHistoryFunnel, 'AddSurgicalHistoryFunnel');
const vaccinations = moduleLoader(() => import('../vaccinations/screens'));
const VaccinationsScreen = lazyScreen(vaccinations, (module) => module.VaccinationsScreen, 'VaccinationsScreen');
const VaccinationDetails = lazyScreen(vaccinations, (module) => module.VaccinationDetails, 'VaccinationDetails');
const EditInjectionDate = lazyScreen(vaccinations, (module) => module.EditInjectionDate, 'EditInjectionDate');
const EditBatchNumber = lazyScreen(vaccinations, (module) => module.EditBatchNumber, 'EditBatchNumber');
const AddVaccinationFunnel = lazyScreen(vaccinations, (module) => module.AddVaccinationFunnel, 'AddVaccinationFunnel');
const measures = moduleLoader(() => import('../measures/screens'));
const MeasuresScreen = lazyScreen(measures, (module) => module.MeasuresScreen, 'MeasuresScreen');
const MeasureDetails = lazyScreen(measures, (module) => module.MeasureDetails, 'MeasureDetails');
const AddMeasureFunnel = lazyScreen(measures, (module) => module.AddMeasureFunnel, 'AddMeasureFunnel');
const AddMeasureForm = lazyScreen(measures, (module) => module.AddMeasureForm, 'AddMeasureForm');
// A type without a title of its own gets the empty one.
const measureDetailsOptions = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => ({
  title: measureDetailsScreenTitle(route.params ?? {}) ?? '',
});
const treatments = moduleLoader(() => import('../treatments/screens'));
const TreatmentsScreen = lazyScreen(treatments, (module) => module.TreatmentsScreen, 'TreatmentsScreen');
const TreatmentDetails = lazyScreen(treatments, (module) => module.TreatmentDetails, 'TreatmentDetails');
const EditTreatmentStartDate = lazyScreen(treatments, (module) => module.EditTreatmentStartDate, 'EditTreatmentStartDate');
const EditTreatmentEndDate = lazyScreen(treatments, (module) => module.EditTreatmentEndDate, 'EditTreatmentEndDate');
const EditTreatmentDosageInstruction = lazyScreen(treatments, (module) => module.EditTreatmentDosageInstruction, 'EditTreatmentDosageInstruction');
const AddTreatmentFunnel = lazyScreen(treatments, (module) => module.AddTreatmentFunnel, 'AddTreatmentFunnel');

/** The sections the hub opens, each with the module of its screens. */
export const PHR_SECTION_LOADERS = { Conditions: conditions, AllergiesIntolerances: allergies, Measures: measures, Treatments: treatments, FamilyHistory: familyHistory, SurgicalHistory: surgicalHistory, Vaccinations: vaccinations };
/**
 * The routes that usePrefetchHealthSection accepts. Adding a key to the loaders widens this type;
 * each present key is also the name of a 'list' route, so the same word opens the section and
 * fetches its code.
 */
export type PhrSectionRoute = keyof typeof PHR_SECTION_LOADERS;

/** The health record's section code in the order it is fetched ahead: the sections the hub opens first. */
export const PHR_SECTION_MODULES = [conditions, allergies, measures, treatments, familyHistory, surgicalHistory, vaccinations, personalizedServices, onboarding] as const;

// An empty header, while the page (the browser's document, the screen reader's screen change) keeps a name.
// No heading at all rather than an empty one in the header; the document keeps its title.
const untitledHeader = (key: string) => () => ({ ...titled(key)(), headerTitle: () => null });

/**
 * Returns a function, so the title is translated each time the options are read and follows a
 * change of language. For 'patientHealthRecord.conditions.edit.status.title' it gives that key's
 * text as the title together with a hidden header shadow. These are a route's own options, so they
 * hold whatever its group sets.
 */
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
  { name: 'AddConditionFunnel', component: AddConditionFunnel, funnel: true, options: titled('patientHealthRecord.conditions.createFunnel.title') },
  { name: 'AddAllergyIntoleranceFunnel', component: AddAllergyIntoleranceFunnel, funnel: true, options: titled('patientHealthRecord.allergiesIntolerances.createFunnel.title') },
  { name: 'AddFamilyHistoryFunnel', component: AddFamilyHistoryFunnel, funnel: true, options: titled('patientHealthRecord.familyHistory.createFunnel.title') },
  { name: 'AddSurgicalHistoryFunnel', component: AddSurgicalHistoryFunnel, funnel: true, options: titled('patientHealthRecord.surgicalHistory.createFunnel.title') },
  { name: 'AddVaccinationFunnel', component: AddVaccinationFunnel, funnel: true, options: titled('patientHealthRecord.vaccinations.createFunnel.title') },
  { name: 'AddMeasureFunnel', component: AddMeasureFunnel, funnel: true, options: titled('patientHealthRecord.measures.createFunnel.title') },
  { name: 'AddMeasureForm', component: AddMeasureForm },
  { name: 'AddTreatmentFunnel', component: AddTreatmentFunnel, funnel: true, options: titled('patientHealthRecord.treatments.createFunnel.title') },
];

/**
 * Demands one preset for each group: a group added to PHR_ROUTE_GROUPS makes any object of this
 * type fail to compile until it names a preset for it.
 */
export type GroupPresets = Record<PhrRouteGroup, HeaderPreset>;
