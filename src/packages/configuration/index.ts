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
export {
  getFeatureSwitchOverride,
  setFeatureSwitchOverride,
  useFeatureSwitchOverride,
} from './feature-switches/overrides';
export { useFeatureSwitches } from './feature-switches/useFeatureSwitches';
export { KuravAPIConfigurationDataSource, type GetConfigurationParams } from './remote/KuravAPIConfigurationDataSource';
export { getAccessibilityInfo } from './remote/getAccessibilityInfo';
export {
  CONFIGURATION_TIMEOUT_MS,
  getCachedConfigurations,
  useConfiguration,
  useConstants,
  useKuravApiConfigurationRepository,
  type ConfigurationRepository,
} from './remote/useConfiguration';
export {
  kuravApiExperiencesDataSource,
  useExperience,
  useExperienceOverride,
  useIsLoadingExperiences,
  useIsNativeTabBarEnabled,
  useKuravApiExperiencesRepository,
} from './experience/experienceRepository';
export { CountryAndLanguageProvider } from './country/CountryAndLanguageProvider';
export { prefetchStartConfiguration } from './snapshot/prefetchAtEntry';
export { resetSharedQueries } from './snapshot/sharedQuery';
export { getUrlCountry, useReportCountryTLDMismatch } from './country/useReportCountryTLDMismatch';
