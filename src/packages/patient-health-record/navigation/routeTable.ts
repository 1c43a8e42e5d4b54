import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../i18n';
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

const titledWithoutShadow = (key: string) => () => ({ ...titled(key)(), headerShadowVisible: false });

/**
 * The root routes, in table order. A route joins when its screen is built. The add stack joins the
 * table ("HealthAddMedicalEntity", funnels group) as soon as it has a screen.
 */
export const PHR_ROOT_ROUTES: readonly PhrRootRoute[] = [
  { name: 'Conditions', group: 'list', component: ConditionsScreen },
  { name: 'AllergiesIntolerances', group: 'list', component: AllergiesIntolerancesScreen },
  { name: 'EditConditionStartDate', group: 'funnels', component: EditConditionStartDate, options: titledWithoutShadow('patientHealthRecord.conditions.edit.startDate.title') },
  { name: 'EditConditionStatus', group: 'funnels', component: EditConditionStatus, options: titledWithoutShadow('patientHealthRecord.conditions.edit.status.title') },
  { name: 'PersonalizedServicesActivation', group: 'funnels', component: PersonalizedServicesActivationScreen, options: { title: '' } },
  { name: 'HealthOnboardingFunnel', group: 'funnels', component: HealthOnboardingFunnel, options: { title: '' } },
  { name: 'ConditionDetails', group: 'fullPage', component: ConditionDetails },
  { name: 'AllergyIntoleranceDetails', group: 'fullPage', component: AllergyIntoleranceDetails },
];

/** The add stack's screens, in table order; the first one present is where the stack starts without a screen named. */
export const PHR_ADD_ROUTES: readonly PhrAddRoute[] = [
  { name: 'AddConditionFunnel', component: AddConditionFunnel, options: titled('patientHealthRecord.conditions.createFunnel.title') },
  { name: 'AddAllergyIntoleranceFunnel', component: AddAllergyIntoleranceFunnel, options: titled('patientHealthRecord.allergiesIntolerances.createFunnel.title') },
];

export type GroupPresets = Record<PhrRouteGroup, HeaderPreset>;
