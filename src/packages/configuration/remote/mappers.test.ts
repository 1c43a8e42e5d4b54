/*
 * Checks the two mappers and the helpers that build the request's query string and the cache key.
 * Most cases lay one changed field over a minimal valid answer and look at the part of the
 * configuration it should reach, with the built-in defaults filling the rest. The tab-bar cases
 * also depend on the installed platform, since the mapper asks it for the operating system.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { defaultConfiguration, defaultFeatureSwitches } from './defaultConfiguration';
import { kuravAPIConfigurationModelMapper, kuravAPIConfigurationPlatformInfoMapper } from './mappers';
import { assertNever } from './assertNever';
import { buildConfigurationQueryString, configurationQueryKey } from './queryKeys';

/**
 * The smallest answer that maps; the cases spread it so that only the field under test differs.
 */
const minimal = { support_status: 'no_constraint', feature_switches: { global: {} } };
const map = (answer: unknown, stored: unknown = null) => kuravAPIConfigurationModelMapper(answer, stored, defaultConfiguration);

describe('kuravAPIConfigurationModelMapper', () => {
  it('maps a minimal answer to status "allowed", the default constants and all switches off', () => {
    expect(map(minimal)).toEqual({ ...defaultConfiguration, supportStatus: { value: 'allowed', lastPromptDate: null } });
  });

  it.each([
    ['no_constraint', 'allowed'],
    ['app_deprecated', 'app_deprecated'],
    ['app_not_supported', 'app_not_supported'],
    ['browser_not_supported', 'browser_not_supported'],
  ])('translates the support status %s', (server, app) => {
    expect(map({ ...minimal, support_status: server }).supportStatus.value).toBe(app);
  });

  // The exact messages also fix the order of work: the status is checked before the schema parses,
  // so the second row names undefined instead of giving a schema error.
  it.each([
    [{ ...minimal, support_status: 'retired' }, 'assertNever: unexpected value: retired'],
    [{ feature_switches: { global: {} } }, 'assertNever: unexpected value: undefined'],
  ])('throws on a support status outside the four', (answer, message) => {
    expect(() => map(answer)).toThrow(message);
  });

  // The first three rows have a good status and fail in the schema. null and the text are treated
  // as an empty record, so they already fail at the missing status.
  it.each([
    [{ support_status: 'no_constraint' }],
    [{ support_status: 'no_constraint', feature_switches: {} }],
    [{ support_status: 'no_constraint', feature_switches: { global: 'on' } }],
    [null],
    ['<html>'],
  ])('throws when the switches or their global level are missing: %j', (answer) => {
    expect(() => map(answer)).toThrow();
  });

  it('reads every constant from its server key, seconds made milliseconds', () => {
    // 600 seconds become 600 * 1000 = 600000 ms. Both pcp and pcc keys are sent to show that
    // pccMountingPoint comes from the pcp one.
    const constants = map({
      ...minimal,
      constants: {
        rum_sampling_rate: 25,
        selected_master_patient_ttl_seconds: 600,
        support_display_alert_min_frequency_days: 3,
        master_patient_max_number_of_relatives: 5,
        on_demand_care_chat_polling_frequency_milliseconds: 2000,
        on_demand_care_chat_messages_limit: 20,
        phr_mounting_point: '/phr',
        pcp_mounting_point: '/pcp',
        pcc_mounting_point: '/ignored',
      },
    }).constants;
    expect(constants).toEqual({
      rumSamplingRate: 25,
      selectedMasterPatientTimeoutInMilliseconds: 600000,
      supportDisplayAlertMinFrequencyInDays: 3,
      maxNumberOfRelatives: 5,
      onDemandCareChatPollingFrequencyInMilliseconds: 2000,
      onDemandCareChatMessagesLimit: 20,
      phrMountingPoint: '/phr',
      pccMountingPoint: '/pcp',
    });
  });

  // 0 is a finite number that ?? alone would keep, so this case guards the reader's separate test
  // for zero.
  it.each([0, null, undefined])('keeps the 4-hour selection time-out for a ttl of %s', (ttl) => {
    const constants = map({ ...minimal, constants: { selected_master_patient_ttl_seconds: ttl, rum_sampling_rate: null } }).constants;
    expect(constants.selectedMasterPatientTimeoutInMilliseconds).toBe(14400000);
    expect(constants.rumSamplingRate).toBe(0);
  });

  it('carries the stored prompt date and the regional settings as they come', () => {
    const mapped = map(
      { ...minimal, account_regional_settings: { language: 'de', country: 'de' } },
      '2024-05-01T10:00:00.000Z',
    );
    // The stored text comes back as a Date, so it is compared through its ISO form.
    expect(mapped.supportStatus.lastPromptDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(mapped.accountRegionalSettings).toEqual({ language: 'de', country: 'de' });
    expect(map({ ...minimal, account_regional_settings: null }, '').accountRegionalSettings).toEqual({ language: null, country: null });
    // Unreadable text makes a Date whose time is NaN; the mapper turns that into null instead of
    // failing the whole answer.
    expect(map(minimal, 'not a date').supportStatus.lastPromptDate).toBeNull();
  });

  // The second row sends the Android toggle to an iOS device, which must leave the switch off.
  it.each([
    ['android', { native_tab_bar_v2_android: true }, true],
    ['ios', { native_tab_bar_v2_android: true }, false],
    ['ios', { native_tab_bar_v2_ios: true }, true],
  ] as const)('reads the tab-bar switch of %s', (os, toggles, expected) => {
    // Installed before map runs, because the system is looked up during the mapping.
    installMemoryPlatform({ os });
    const switches = map({ ...minimal, feature_switches: { global: { toggles } } }).featureSwitches;
    // Comparing the full set shows that the toggle moves no other switch.
    expect(switches).toEqual({ ...defaultFeatureSwitches, nativeTabBar: expected });
  });
});

describe('request parameters', () => {
  it('maps the platform information and percent-encodes the query string in its fixed order', () => {
    const params = kuravAPIConfigurationPlatformInfoMapper({
      platform: 'ios',
      appVersion: '2.3.0 (45)',
      browserVersion: '',
      osVersion: '17.5',
    });
    expect(params).toEqual({ os: 'ios', appVersion: '2.3.0 (45)', browserVersion: '', osVersion: '17.5' });
    // encodeURIComponent turns the space into %20 but leaves the parentheses of "2.3.0 (45)" as
    // they are.
    expect(buildConfigurationQueryString(params)).toBe('device_os=ios&browser_version=&app_version=2.3.0%20(45)&os_version=17.5');
    // An ampersand and an equals sign inside a value become %26 and %3D, so a browser version
    // cannot add a parameter of its own.
    expect(buildConfigurationQueryString({ os: 'android', browserVersion: '126.0&x=1', appVersion: '1', osVersion: '14' })).toBe(
      'device_os=android&browser_version=126.0%26x%3D1&app_version=1&os_version=14',
    );
  });

  it('keys the cache per account and country', () => {
    expect(configurationQueryKey('42', 'de')).toEqual(['patient_mobile_app', 'configuration_api', 'v1', 'configuration', '42', 'de']);
    // Without an account the key keeps an undefined in fifth place, so the country stays sixth.
    expect(configurationQueryKey(undefined, 'fr')).toEqual(['patient_mobile_app', 'configuration_api', 'v1', 'configuration', undefined, 'fr']);
  });

  it('assertNever names the value', () => {
    // The cast is needed because the parameter's type admits no value at all.
    expect(() => assertNever('x' as never)).toThrow('assertNever: unexpected value: x');
  });
});
