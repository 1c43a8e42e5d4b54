/*
 * Translates in both directions between the app and the configuration endpoint: platform
 * information into request parameters, and the raw answer into an AppConfiguration. The model
 * mapper settles the support status first, then has the schema check the shape, then fills each
 * part from the parsed answer or the given defaults. A bad status or shape throws, and
 * loadConfiguration catches it; a single unusable constant only keeps its default. Defaults are
 * copied, never written to, since the built-in ones are frozen.
 */
import type { PlatformInfo } from '../../core';
import { getOS } from '../../../platform';
import { FEATURE_SWITCH_NAMES, getFeatureSwitchLevelNames, isFeatureSwitchEnabled } from '../feature-switches/featureSwitchRules';
import { assertNever } from './assertNever';
import type { AppConfiguration, ConfigurationConstants, FeatureSwitches, SupportStatusValue } from './AppConfiguration';
import { KuravAPIConfigurationResponseSchema, type KuravAPIConfigurationResponse } from './KuravAPIConfigurationResponse';

export interface KuravAPIConfigurationRequestParams {
  os: PlatformInfo['platform'];
  appVersion: string;
  browserVersion: string;
  osVersion: string;
}

export type KuravAPIConfigurationPlatformInfoMapper = (platformInfo: PlatformInfo) => KuravAPIConfigurationRequestParams;

export const kuravAPIConfigurationPlatformInfoMapper: KuravAPIConfigurationPlatformInfoMapper = (platformInfo) => ({
  os: platformInfo.platform,
  appVersion: platformInfo.appVersion,
  browserVersion: platformInfo.browserVersion,
  osVersion: platformInfo.osVersion,
});

type ServerSupportStatus = 'no_constraint' | 'app_deprecated' | 'app_not_supported' | 'browser_not_supported';

/**
 * Only 'no_constraint' gets another name; the other three pass through unchanged.
 */
function toSupportStatusValue(status: ServerSupportStatus): SupportStatusValue {
  switch (status) {
    case 'no_constraint':
      return 'allowed';
    case 'app_deprecated':
    case 'app_not_supported':
    case 'browser_not_supported':
      return status;
    default:
      // For the compiler this branch is empty, so a status added to the type but not to the switch
      // fails to build. At run time the caller's cast lets anything in, and a value such as
      // 'retired' throws here.
      return assertNever(status);
  }
}

type ConstantReader = (constants: Record<string, unknown>, defaults: ConfigurationConstants) => Partial<ConfigurationConstants>;

/**
 * Gives undefined for anything but a finite number, so the text "25" or NaN falls to the default,
 * while 0 is kept.
 */
function numberAt(constants: Record<string, unknown>, key: string): number | undefined {
  const value = constants[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An empty text is still a text: it is returned, and the ?? at the call site keeps it.
 */
function textAt(constants: Record<string, unknown>, key: string): string | undefined {
  const value = constants[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Each constant from its server key; a missing or null value (or one of another type, which the
 * app could not use) keeps the default.
 */
const readConstants: ConstantReader = (constants, defaults) => {
  // Read ahead because it is tested and then converted: 600 becomes 600000 ms, while 0 counts as
  // not set and keeps the default.
  const ttlSeconds = numberAt(constants, 'selected_master_patient_ttl_seconds');
  return {
    rumSamplingRate: numberAt(constants, 'rum_sampling_rate') ?? defaults.rumSamplingRate,
    selectedMasterPatientTimeoutInMilliseconds:
      ttlSeconds !== undefined && ttlSeconds !== 0 ? ttlSeconds * 1000 : defaults.selectedMasterPatientTimeoutInMilliseconds,
    supportDisplayAlertMinFrequencyInDays:
      numberAt(constants, 'support_display_alert_min_frequency_days') ?? defaults.supportDisplayAlertMinFrequencyInDays,
    maxNumberOfRelatives: numberAt(constants, 'master_patient_max_number_of_relatives') ?? defaults.maxNumberOfRelatives,
    onDemandCareChatPollingFrequencyInMilliseconds:
      numberAt(constants, 'on_demand_care_chat_polling_frequency_milliseconds') ??
      defaults.onDemandCareChatPollingFrequencyInMilliseconds,
    onDemandCareChatMessagesLimit: numberAt(constants, 'on_demand_care_chat_messages_limit') ?? defaults.onDemandCareChatMessagesLimit,
    phrMountingPoint: textAt(constants, 'phr_mounting_point') ?? defaults.phrMountingPoint,
    // The server spells this one "pcp".
    pccMountingPoint: textAt(constants, 'pcp_mounting_point') ?? defaults.pccMountingPoint,
  };
};

function mapFeatureSwitches(response: KuravAPIConfigurationResponse, defaults: FeatureSwitches): FeatureSwitches {
  // The switch names depend on the running system: native_tab_bar_v2_android is read on Android
  // and has no effect on iOS.
  const os = getOS();
  // A copy, because the loop assigns to it and the built-in defaults are frozen.
  const switches = { ...defaults };
  for (const name of FEATURE_SWITCH_NAMES) {
    // Each switch brings its own default, for the rule to use beside what the answer says at its
    // levels.
    switches[name] = isFeatureSwitchEnabled(response, defaults[name], getFeatureSwitchLevelNames(name, os));
  }
  return switches;
}

/**
 * A missing, empty or unreadable date gives null instead of an error, so a damaged stored text
 * cannot turn a good answer into the fallback.
 */
function readStoredDate(stored: unknown): Date | null {
  if (stored === null || stored === undefined || stored === '') return null;
  const date = new Date(stored as string);
  return Number.isNaN(date.getTime()) ? null : date;
}

export type KuravAPIConfigurationModelMapper = (
  answer: unknown,
  storedLastPromptDate: unknown,
  defaults: AppConfiguration,
) => AppConfiguration;

/** The server's answer as the app's configuration; throws when the answer cannot be mapped. */
export const kuravAPIConfigurationModelMapper: KuravAPIConfigurationModelMapper = (answer, storedLastPromptDate, defaults) => {
  // An answer that is no object, such as null or an HTML text, becomes an empty record; its status
  // then reads as undefined and is refused by name.
  const raw = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  // Done before the parse, so an unknown status is reported with its value even when the rest of
  // the answer is malformed too.
  const supportStatus = {
    value: toSupportStatusValue(raw.support_status as ServerSupportStatus),
    lastPromptDate: readStoredDate(storedLastPromptDate),
  };
  const response = KuravAPIConfigurationResponseSchema.parse(answer);
  // With no regional settings the defaults are copied; once the object is there, a missing
  // language or country becomes null and the default is not consulted.
  const regional = response.account_regional_settings;
  return {
    supportStatus,
    featureSwitches: mapFeatureSwitches(response, defaults.featureSwitches),
    constants: { ...defaults.constants, ...(response.constants ? readConstants(response.constants, defaults.constants) : {}) },
    accountRegionalSettings: regional
      ? { language: regional.language ?? null, country: regional.country ?? null }
      : { ...defaults.accountRegionalSettings },
    accessibilityInfo: { ...defaults.accessibilityInfo },
  };
};
