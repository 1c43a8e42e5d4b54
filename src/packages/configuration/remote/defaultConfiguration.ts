/*
 * Holds the values in force while there is no server configuration: constants, switches, and a
 * whole configuration built from both. The objects, nested ones included, are frozen because the
 * same instances are handed to several callers, so code that changes a value has to copy first.
 */
import type { AppConfiguration, ConfigurationConstants, FeatureSwitches } from './AppConfiguration';

/**
 * The selection time-out is written as a product: 4 * 60 * 60 * 1000 gives 14400000 ms, four
 * hours.
 */
export const defaultConstants: Readonly<ConfigurationConstants> = Object.freeze({
  rumSamplingRate: 0,
  selectedMasterPatientTimeoutInMilliseconds: 4 * 60 * 60 * 1000,
  supportDisplayAlertMinFrequencyInDays: 7,
  maxNumberOfRelatives: 99,
  onDemandCareChatPollingFrequencyInMilliseconds: 5000,
  onDemandCareChatMessagesLimit: 12,
  phrMountingPoint: '/patient_health_record',
  pccMountingPoint: '/preventive-continuous-care',
});

/**
 * Each switch starts off, so it takes an answer or a stored override to turn one on.
 */
export const defaultFeatureSwitches: Readonly<FeatureSwitches> = Object.freeze({
  appInstallationTracker: false,
  checkTabbarEntryNavigation: false,
  didomiNative: false,
  healthRemindersBeta: false,
  healthRemindersInternal: false,
  isPHRBetaEnabledForAccount: false,
  isPHREnabledForCountry: false,
  nativeCloudFlare: false,
  nativeRum: false,
  nativeScreeb: false,
  nativeTabBar: false,
  onDemandCareChat: false,
  productEvents: false,
});

/** The built-in configuration: in force before the server's, and instead of it whenever that cannot be had. */
export const defaultConfiguration: AppConfiguration = Object.freeze({
  supportStatus: Object.freeze({ value: 'allowed' as const, lastPromptDate: null }),
  constants: defaultConstants,
  featureSwitches: defaultFeatureSwitches,
  accountRegionalSettings: Object.freeze({ language: null, country: null }),
  accessibilityInfo: Object.freeze({ isMotionReduced: false, isVoiceOverEnabled: false }),
});
