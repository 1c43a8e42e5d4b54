import type { PhoneOS } from '../../../platform';
import type { FeatureSwitches, FeatureSwitchName } from '../remote/AppConfiguration';
import type { KuravAPIConfigurationResponse } from '../remote/KuravAPIConfigurationResponse';

/** The server's names of the levels a switch listens to; a level without a name is not consulted. */
export interface FeatureSwitchLevelNames {
  accountName?: string;
  countryName?: string;
  globalName?: string;
}

interface FeatureSwitchDefinition {
  levels: (os: PhoneOS | 'unknown') => FeatureSwitchLevelNames;
  /** Key of the developer override in the device store; null for a switch that takes none. */
  overrideKey: string | null;
}

const global = (globalName: string) => () => ({ globalName });

/** The thirteen switches, in the order their tags are set. The names are the server's and the store's, as deployed. */
export const FEATURE_SWITCH_DEFINITIONS: Readonly<Record<FeatureSwitchName, FeatureSwitchDefinition>> = {
  appInstallationTracker: { levels: global('app_installations_tracker'), overrideKey: 'app_installations_tracker_override' },
  checkTabbarEntryNavigation: {
    levels: global('check_tabbar_entry_navigation'),
    overrideKey: 'check_tabbar_entry_navigation_override',
  },
  didomiNative: { levels: global('didomi_mobile'), overrideKey: null },
  healthRemindersBeta: {
    levels: global('preventive_continuous_care_account_cohorts'),
    overrideKey: 'preventive_continuous_care_account_cohorts_override',
  },
  healthRemindersInternal: {
    levels: global('preventive_continuous_care_internal'),
    overrideKey: 'preventive_continuous_care_internal_override',
  },
  isPHRBetaEnabledForAccount: { levels: () => ({ accountName: 'patient-health-record-beta' }), overrideKey: null },
  isPHREnabledForCountry: { levels: () => ({ countryName: 'patient_health_record_rollout' }), overrideKey: null },
  nativeCloudFlare: { levels: global('native_cloudflare_challenge'), overrideKey: 'native_cloud_flare_challenge' },
  nativeRum: { levels: global('native_rum_internal'), overrideKey: 'native_rum_override' },
  nativeScreeb: {
    levels: () => ({ countryName: 'screeb_enabled_for_country', globalName: 'native_screeb' }),
    overrideKey: 'native_screeb_override',
  },
  nativeTabBar: {
    levels: (os) =>
      os === 'ios'
        ? { globalName: 'native_tab_bar_v2_ios' }
        : os === 'android'
          ? { globalName: 'native_tab_bar_v2_android' }
          : {},
    overrideKey: 'native_tab_bar_override',
  },
  onDemandCareChat: {
    levels: () => ({ accountName: 'on-demand-care-chat-account-internal', globalName: 'on_demand_care_chat_internal' }),
    overrideKey: 'on_demand_care_chat_internal_override',
  },
  productEvents: { levels: global('native_product_events_internal'), overrideKey: 'product_events_override' },
};

export const FEATURE_SWITCH_NAMES = Object.keys(FEATURE_SWITCH_DEFINITIONS) as FeatureSwitchName[];

/** The ten switches a developer may force on or off on one device. */
export type OverridableFeatureSwitchName = Exclude<FeatureSwitchName, 'didomiNative' | 'isPHRBetaEnabledForAccount' | 'isPHREnabledForCountry'>;

export const OVERRIDABLE_FEATURE_SWITCH_NAMES = FEATURE_SWITCH_NAMES.filter(
  (name): name is OverridableFeatureSwitchName => FEATURE_SWITCH_DEFINITIONS[name].overrideKey !== null,
);

export function getFeatureSwitchLevelNames(name: FeatureSwitchName, os: PhoneOS | 'unknown'): FeatureSwitchLevelNames {
  return FEATURE_SWITCH_DEFINITIONS[name].levels(os);
}

/** The override's storage key; empty for a switch that takes no override. */
export function getOverrideStorageKey(name: FeatureSwitchName): string {
  return FEATURE_SWITCH_DEFINITIONS[name].overrideKey ?? '';
}

function own(record: Record<string, unknown> | null | undefined, name: string): { present: boolean; value: unknown } {
  if (record === null || record === undefined || !Object.hasOwn(record, name)) return { present: false, value: undefined };
  return { present: true, value: record[name] };
}

/**
 * One switch from the answer's levels: every level it names must be on. A missing country or global
 * value falls back to the default, while a missing account list turns the switch off.
 */
export function isFeatureSwitchEnabled(
  response: Pick<KuravAPIConfigurationResponse, 'feature_switches'>,
  defaultValue: boolean,
  { accountName, countryName, globalName }: FeatureSwitchLevelNames,
): boolean {
  const switches = response.feature_switches;
  if (accountName === undefined && countryName === undefined && globalName === undefined) return false;

  if (accountName !== undefined && !(switches.per_account ?? []).includes(accountName)) return false;

  if (countryName !== undefined) {
    // A name present among the toggles hides the factors, even when its value is null.
    const toggle = own(switches.per_country?.toggles, countryName);
    const value = toggle.present ? toggle.value : own(switches.per_country?.factors, countryName).value;
    if (!(value ?? defaultValue)) return false;
  }

  if (globalName !== undefined) {
    const value = own(switches.global.toggles, globalName).value;
    if (!(value ?? defaultValue)) return false;
  }
  return true;
}

/** The developer override values the developer screens offer; any other stored value counts as "default". */
export type FeatureSwitchOverride = 'default' | 'enabled' | 'disabled';

export type FeatureSwitchesOverrides = Partial<Record<OverridableFeatureSwitchName, unknown>>;

/** A new record with each overridable switch forced by an "enabled" or "disabled" override. */
export function applyFeatureSwitchesOverrides(switches: FeatureSwitches, overrides?: FeatureSwitchesOverrides | null): FeatureSwitches {
  const result = { ...switches };
  if (!overrides) return result;
  for (const name of OVERRIDABLE_FEATURE_SWITCH_NAMES) {
    const override = overrides[name];
    if (override === 'enabled') result[name] = true;
    else if (override === 'disabled') result[name] = false;
  }
  return result;
}

/**
 * The switches as screens read them: the native tab bar also comes with either health-record
 * switch, whatever its own override says.
 */
export function withCombinedNativeTabBar(switches: FeatureSwitches): FeatureSwitches {
  return {
    ...switches,
    nativeTabBar: switches.nativeTabBar || switches.isPHRBetaEnabledForAccount || switches.isPHREnabledForCountry,
  };
}
