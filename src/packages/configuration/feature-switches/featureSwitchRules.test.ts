/*
 * Pins down how a server answer becomes switch values, and how developer overrides and the
 * screens' tab-bar rule then change them. The first group feeds hand-built answers through the
 * level names of real switches, so a wrong server name in the definitions fails here as well as a
 * wrong rule. The second group checks the stored keys, the forcing of values and the combined tab
 * bar. Everything under test is a pure function, so the cases share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { defaultFeatureSwitches } from '../remote/defaultConfiguration';
import type { KuravAPIFeatureSwitchesResponse } from '../remote/KuravAPIConfigurationResponse';
import {
  FEATURE_SWITCH_NAMES,
  OVERRIDABLE_FEATURE_SWITCH_NAMES,
  applyFeatureSwitchesOverrides,
  getFeatureSwitchLevelNames,
  getOverrideStorageKey,
  isFeatureSwitchEnabled,
  withCombinedNativeTabBar,
} from './featureSwitchRules';

/**
 * Wraps the switches in the one part of the configuration answer that the rule reads.
 */
const answer = (feature_switches: KuravAPIFeatureSwitchesResponse) => ({ feature_switches });
/**
 * The OS matters to nativeTabBar alone; the other definitions ignore it, so the table below can
 * rely on the android default.
 */
const levels = (name: Parameters<typeof getFeatureSwitchLevelNames>[0], os: 'android' | 'ios' = 'android') =>
  getFeatureSwitchLevelNames(name, os);

describe('the switch rule', () => {
  // Rows differ in which level decides. With factor 0.5 and no country toggle, 0.5 counts as on
  // and the global true completes it; factor 0 stops at the country level. A null toggle is
  // present, so factor 1 is not read and null falls back to the default. In the text row 'yes'
  // passes the country level, and the global false decides. The last row puts the name on the
  // prototype, where an own-property check does not find it.
  it.each([
    ['global on', 'nativeRum', { global: { toggles: { native_rum_internal: true } } }, true],
    ['global off', 'nativeRum', { global: { toggles: { native_rum_internal: false } } }, false],
    ['global missing: the default', 'nativeRum', { global: {} }, false],
    ['global null: the default', 'nativeRum', { global: { toggles: { native_rum_internal: null } } }, false],
    ['account list without the name', 'onDemandCareChat', { global: { toggles: { on_demand_care_chat_internal: true } }, per_account: [] }, false],
    ['account list missing', 'onDemandCareChat', { global: { toggles: { on_demand_care_chat_internal: true } } }, false],
    [
      'account on, global missing',
      'onDemandCareChat',
      { global: {}, per_account: ['on-demand-care-chat-account-internal'] },
      false,
    ],
    [
      'account and global on',
      'onDemandCareChat',
      { global: { toggles: { on_demand_care_chat_internal: true } }, per_account: ['on-demand-care-chat-account-internal'] },
      true,
    ],
    ['account beta on', 'isPHRBetaEnabledForAccount', { global: {}, per_account: ['patient-health-record-beta'] }, true],
    ['country toggle on', 'isPHREnabledForCountry', { global: {}, per_country: { toggles: { patient_health_record_rollout: true } } }, true],
    ['country level missing', 'isPHREnabledForCountry', { global: {} }, false],
    [
      'country factor 0 with global on',
      'nativeScreeb',
      { global: { toggles: { native_screeb: true } }, per_country: { factors: { screeb_enabled_for_country: 0 } } },
      false,
    ],
    [
      'country factor 0.5 with global on',
      'nativeScreeb',
      { global: { toggles: { native_screeb: true } }, per_country: { factors: { screeb_enabled_for_country: 0.5 } } },
      true,
    ],
    [
      'country toggle null hides the factor',
      'nativeScreeb',
      {
        global: { toggles: { native_screeb: true } },
        per_country: { toggles: { screeb_enabled_for_country: null }, factors: { screeb_enabled_for_country: 1 } },
      },
      false,
    ],
    [
      'country toggle false wins over the factor',
      'nativeScreeb',
      {
        global: { toggles: { native_screeb: true } },
        per_country: { toggles: { screeb_enabled_for_country: false }, factors: { screeb_enabled_for_country: 1 } },
      },
      false,
    ],
    [
      'country factor text with global off',
      'nativeScreeb',
      { global: { toggles: { native_screeb: false } }, per_country: { factors: { screeb_enabled_for_country: 'yes' } } },
      false,
    ],
    ['inherited names are not switches', 'nativeRum', { global: { toggles: Object.create({ native_rum_internal: true }) as Record<string, unknown> } }, false],
  ] as const)('%s', (_label, name, switches, expected) => {
    // The default is false for the whole table, so an expected true can come only from values in
    // the answer.
    expect(isFeatureSwitchEnabled(answer(switches as KuravAPIFeatureSwitchesResponse), false, levels(name))).toBe(expected);
  });

  it('uses the default for a missing global value, and never for a missing account list', () => {
    // The same empty answer and the same default of true give opposite results: a missing global
    // value takes the default, while a missing account list counts as an empty one and ends the
    // check before any default is used.
    expect(isFeatureSwitchEnabled(answer({ global: {} }), true, { globalName: 'x' })).toBe(true);
    expect(isFeatureSwitchEnabled(answer({ global: {} }), true, { accountName: 'x' })).toBe(false);
  });

  it('reads the tab-bar switch of the phone OS, and none on another platform', () => {
    // The two OS names hold opposite values, so reading the wrong one would fail both of the next
    // expectations.
    const switches = answer({ global: { toggles: { native_tab_bar_v2_ios: true, native_tab_bar_v2_android: false } } });
    expect(isFeatureSwitchEnabled(switches, false, levels('nativeTabBar', 'ios'))).toBe(true);
    expect(isFeatureSwitchEnabled(switches, false, levels('nativeTabBar', 'android'))).toBe(false);
    // An unknown OS yields no level names at all, and that gives false even though the default
    // passed here is true.
    expect(isFeatureSwitchEnabled(switches, true, getFeatureSwitchLevelNames('nativeTabBar', 'unknown'))).toBe(false);
  });
});

describe('developer overrides', () => {
  it('names the stored keys as deployed, and none for the three fixed switches', () => {
    // These keys address values already stored on devices, so renaming one would leave its stored
    // override unread. Note that nativeCloudFlare's key has no "_override" ending. A null key in
    // the definitions comes out as an empty text.
    expect(Object.fromEntries(FEATURE_SWITCH_NAMES.map((name) => [name, getOverrideStorageKey(name)]))).toEqual({
      appInstallationTracker: 'app_installations_tracker_override',
      checkTabbarEntryNavigation: 'check_tabbar_entry_navigation_override',
      didomiNative: '',
      healthRemindersBeta: 'preventive_continuous_care_account_cohorts_override',
      healthRemindersInternal: 'preventive_continuous_care_internal_override',
      isPHRBetaEnabledForAccount: '',
      isPHREnabledForCountry: '',
      nativeCloudFlare: 'native_cloud_flare_challenge',
      nativeRum: 'native_rum_override',
      nativeScreeb: 'native_screeb_override',
      nativeTabBar: 'native_tab_bar_override',
      onDemandCareChat: 'on_demand_care_chat_internal_override',
      productEvents: 'product_events_override',
    });
    // Thirteen switches less the three without a key.
    expect(OVERRIDABLE_FEATURE_SWITCH_NAMES).toHaveLength(10);
  });

  it('forces with "enabled" and "disabled" only, and never touches the fixed switches', () => {
    // Both start on, so forcing nativeRum off is visible, and nativeScreeb staying on shows that
    // "default" does not mean off.
    const server = { ...defaultFeatureSwitches, nativeRum: true, nativeScreeb: true };
    // The match is exact, so 'ENABLED' forces nothing. The last two names are outside the
    // overrides type, hence the cast to object; they have no effect because the loop walks the
    // overridable names, not the keys it is given.
    const result = applyFeatureSwitchesOverrides(server, {
      nativeRum: 'disabled',
      productEvents: 'enabled',
      nativeScreeb: 'default',
      nativeTabBar: 'ENABLED',
      ...({ isPHREnabledForCountry: 'enabled', didomiNative: 'enabled' } as object),
    });
    expect(result).toEqual({ ...server, nativeRum: false, productEvents: true });
    expect(applyFeatureSwitchesOverrides(server, undefined)).toEqual(server);
    // The caller gets a copy, so the server's record keeps its own values.
    expect(result).not.toBe(server);
  });

  // Each row sets all three inputs, so the defaults cannot influence the result; after the all-off
  // row, one switch at a time is on and is enough by itself.
  it.each([
    [{ nativeTabBar: false, isPHRBetaEnabledForAccount: false, isPHREnabledForCountry: false }, false],
    [{ nativeTabBar: true, isPHRBetaEnabledForAccount: false, isPHREnabledForCountry: false }, true],
    [{ nativeTabBar: false, isPHRBetaEnabledForAccount: true, isPHREnabledForCountry: false }, true],
    [{ nativeTabBar: false, isPHRBetaEnabledForAccount: false, isPHREnabledForCountry: true }, true],
  ])('the screens\' tab-bar switch combines both health-record switches: %o', (switches, expected) => {
    expect(withCombinedNativeTabBar({ ...defaultFeatureSwitches, ...switches }).nativeTabBar).toBe(expected);
  });
});
