/** What the start-up does with the installed version: run, remind, or block. */
export type SupportStatusValue = 'allowed' | 'app_deprecated' | 'app_not_supported' | 'browser_not_supported';

export interface ConfigurationSupportStatus {
  value: SupportStatusValue;
  /** When the user last dismissed the end-of-support alert. */
  lastPromptDate: Date | null;
}

export interface ConfigurationConstants {
  /** Percent of sessions recorded by real-user monitoring. */
  rumSamplingRate: number;
  /** How long a selected master patient stays selected. */
  selectedMasterPatientTimeoutInMilliseconds: number;
  supportDisplayAlertMinFrequencyInDays: number;
  maxNumberOfRelatives: number;
  onDemandCareChatPollingFrequencyInMilliseconds: number;
  onDemandCareChatMessagesLimit: number;
  /** Path prefix of every health-record API path. */
  phrMountingPoint: string;
  /** Path prefix of every health-reminder API path. */
  pccMountingPoint: string;
}

export interface FeatureSwitches {
  appInstallationTracker: boolean;
  checkTabbarEntryNavigation: boolean;
  didomiNative: boolean;
  healthRemindersBeta: boolean;
  healthRemindersInternal: boolean;
  isPHRBetaEnabledForAccount: boolean;
  isPHREnabledForCountry: boolean;
  nativeCloudFlare: boolean;
  nativeRum: boolean;
  nativeScreeb: boolean;
  nativeTabBar: boolean;
  onDemandCareChat: boolean;
  productEvents: boolean;
}

export type FeatureSwitchName = keyof FeatureSwitches;

/** The signed-in account's regional settings as the server sends them; not checked against the eligible lists. */
export interface AccountRegionalSettings {
  language: string | null;
  country: string | null;
}

export interface DeviceAccessibilityInfo {
  isMotionReduced: boolean;
  isVoiceOverEnabled: boolean;
}

export interface AppConfiguration {
  supportStatus: ConfigurationSupportStatus;
  constants: ConfigurationConstants;
  featureSwitches: FeatureSwitches;
  accountRegionalSettings: AccountRegionalSettings;
  accessibilityInfo: DeviceAccessibilityInfo;
}
