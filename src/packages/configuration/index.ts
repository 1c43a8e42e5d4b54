export type {
  AccountRegionalSettings,
  AppConfiguration,
  ConfigurationConstants,
  ConfigurationSupportStatus,
  DeviceAccessibilityInfo,
  FeatureSwitches,
  FeatureSwitchName,
  SupportStatusValue,
} from './remote/AppConfiguration';
export { defaultConfiguration, defaultConstants, defaultFeatureSwitches } from './remote/defaultConfiguration';
export { assertNever } from './remote/assertNever';
export {
  kuravAPIConfigurationModelMapper,
  kuravAPIConfigurationPlatformInfoMapper,
  type KuravAPIConfigurationModelMapper,
  type KuravAPIConfigurationPlatformInfoMapper,
  type KuravAPIConfigurationRequestParams,
} from './remote/mappers';
export { KuravAPIConfigurationResponseSchema, type KuravAPIConfigurationResponse } from './remote/KuravAPIConfigurationResponse';
export { CONFIGURATION_QUERY_KEY_PREFIX, configurationQueryKey } from './remote/queryKeys';
export {
  FEATURE_SWITCH_NAMES,
  OVERRIDABLE_FEATURE_SWITCH_NAMES,
  applyFeatureSwitchesOverrides,
  getOverrideStorageKey,
  isFeatureSwitchEnabled,
  type FeatureSwitchOverride,
  type FeatureSwitchesOverrides,
  type OverridableFeatureSwitchName,
} from './feature-switches/featureSwitchRules';
export {
  KuravApiExperienceResponseSchema,
  applyExperiencesOverrides,
  defaultExperiences,
  overridesStorageKeys,
  type ExperienceFlagName,
  type ExperienceFlags,
} from './experience/experienceModel';
export { EXPERIENCE_NAMES, experiencesQueryKey } from './experience/experienceQueryKeys';
