/*
 * Runs loadConfiguration with the real mappers and defaults around a fake data source, storage and
 * error reporter, then checks the real data source against a fake HTTP client. The load tests
 * follow one path from stored values through the request and the mapping to the result, and break
 * it at different steps to see the same fallback come out. The accessibility state is read from
 * the installed memory platform, not from the injected dependencies.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import type { PlatformInfo } from '../../core';
import { defaultConfiguration } from './defaultConfiguration';
import { KuravAPIConfigurationDataSource } from './KuravAPIConfigurationDataSource';
import { loadConfiguration, type ConfigurationLoadDependencies } from './loadConfiguration';
import { kuravAPIConfigurationModelMapper, kuravAPIConfigurationPlatformInfoMapper } from './mappers';
import type { AppConfiguration } from './AppConfiguration';

/**
 * native_rum_internal turns nativeRum on in the first test, which gives the override test a switch
 * to turn back off.
 */
const answer = {
  support_status: 'app_deprecated',
  feature_switches: { global: { toggles: { native_rum_internal: true, native_product_events_internal: true } } },
};

const androidInfo: PlatformInfo = { platform: 'android', appVersion: '1.0.0', browserVersion: '126.0', osVersion: '14' };

function setup(options: { answer?: unknown; fails?: unknown; stored?: Record<string, unknown>; platform?: PlatformInfo } = {}) {
  const stored = options.stored ?? {};
  const getConfiguration = vi.fn(async () => {
    // The key's presence is tested, not its value, so { answer: null } really answers null while
    // leaving the key out gives the usual answer.
    if ('fails' in options) throw options.fails;
    return 'answer' in options ? options.answer : answer;
  });
  const report = vi.fn();
  const dependencies: ConfigurationLoadDependencies = {
    dataSource: { getConfiguration },
    modelMapper: kuravAPIConfigurationModelMapper,
    platformInfoMapper: kuravAPIConfigurationPlatformInfoMapper,
    platformRepository: { getAllInfo: async () => options.platform ?? androidInfo },
    errorReporter: { report },
    storage: { get: async (key: string, defaultValue?: unknown) => (key in stored ? stored[key] : defaultValue) },
    defaultValues: defaultConfiguration,
    timeout: 3000,
  };
  return { dependencies, getConfiguration, report };
}

describe('loading the configuration', () => {
  it('maps the answer, carries the stored prompt date and asks with the platform and the 3000 ms time-out', async () => {
    const { dependencies, getConfiguration, report } = setup({ stored: { lastPromptDate: '2024-05-01T10:00:00.000Z' } });
    const configuration = await loadConfiguration(dependencies);
    expect(getConfiguration).toHaveBeenCalledWith({ os: 'android', appVersion: '1.0.0', browserVersion: '126.0', osVersion: '14', timeout: 3000 });
    expect(configuration.supportStatus).toEqual({ value: 'app_deprecated', lastPromptDate: new Date('2024-05-01T10:00:00.000Z') });
    expect(configuration.featureSwitches.nativeRum).toBe(true);
    expect(report).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: the null answer after the request, the time-out during it,
  // the unknown platform before it, the strange status in the mapper. The last row throws a plain
  // object, which has no message and is therefore reported as its JSON text.
  it.each([
    ['a network failure', { answer: null }, 'Configuration model was empty.'],
    ['a time-out', { fails: new Error('Request timed out after 3000ms.') }, 'Request timed out after 3000ms.'],
    ['an unknown platform', { platform: { ...androidInfo, platform: 'unknown' as const } }, "Cannot request API configuration for 'unknown' platform"],
    ['another support status', { answer: { ...answer, support_status: 'sunset' } }, 'assertNever: unexpected value: sunset'],
    ['a thrown value that is not an error', { fails: { status: 500 } }, '{"status":500}'],
  ])('falls back to the defaults with one report on %s', async (_label, options, extra) => {
    const { dependencies, report } = setup({ ...options, stored: { lastPromptDate: '2024-05-01T10:00:00.000Z' } });
    if ('platform' in options) {
      // The fake getConfiguration ignores the platform, so this row needs the real class, whose
      // own check throws.
      dependencies.dataSource = new KuravAPIConfigurationDataSource({ get: vi.fn() } as never);
    }
    const configuration = await loadConfiguration(dependencies);
    expect(configuration).toEqual(defaultConfiguration);
    // A date is stored, yet the fallback does not carry it: only the mapper reads the stored date,
    // and the defaults hold null.
    expect(configuration.supportStatus.lastPromptDate).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('Falling back to default configuration after error', { extra });
  });

  it('falls back when the switches are missing from the answer', async () => {
    // The status is valid and is mapped first; it is the schema's parse that then throws for want
    // of feature_switches.
    const { dependencies, report } = setup({ answer: { support_status: 'no_constraint' } });
    await expect(loadConfiguration(dependencies)).resolves.toEqual(defaultConfiguration);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('applies the overrides to a mapped and to a default configuration alike', async () => {
    // One override of each kind: "disabled" turns off a switch the server has on, "enabled" turns
    // one on, and "default" leaves the mapped value alone.
    const stored = { native_rum_override: 'disabled', product_events_override: 'enabled', native_tab_bar_override: 'default' };
    const mapped = await loadConfiguration(setup({ stored }).dependencies);
    expect(mapped.featureSwitches).toMatchObject({ nativeRum: false, productEvents: true, nativeTabBar: false });
    const fallback = await loadConfiguration(setup({ answer: null, stored }).dependencies);
    // nativeRum is already off in the defaults, so productEvents is the value that shows the
    // overrides reached the fallback.
    expect(fallback.featureSwitches).toMatchObject({ nativeRum: false, productEvents: true });
  });

  it('adds the device accessibility state to mapped and default configurations', async () => {
    const { accessibility } = installMemoryPlatform();
    // Set before the load, because the device state is read once near its end.
    accessibility.settings.screenReaderEnabled = true;
    expect((await loadConfiguration(setup().dependencies)).accessibilityInfo).toEqual({ isMotionReduced: false, isVoiceOverEnabled: true });
    accessibility.settings.reduceMotionEnabled = true;
    // The screen reader is still on from the first half of the test, hence two true values here.
    expect((await loadConfiguration(setup({ answer: null }).dependencies)).accessibilityInfo).toEqual({
      isMotionReduced: true,
      isVoiceOverEnabled: true,
    });
  });

  it('keeps what the entry already held when a reload fails', async () => {
    // The previous configuration differs from the defaults in its status, otherwise the two
    // outcomes could not be told apart.
    const previous: AppConfiguration = { ...defaultConfiguration, supportStatus: { value: 'app_deprecated', lastPromptDate: null } };
    const { dependencies, report } = setup({ answer: null });
    // toBe asks for the very same object: on a failed reload neither the overrides nor the
    // accessibility state are laid over it again.
    await expect(loadConfiguration({ ...dependencies, previous })).resolves.toBe(previous);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('KuravAPIConfigurationDataSource', () => {
  it('asks the configuration path with its query string, domain prepended and the given time-out', async () => {
    const get = vi.fn(async () => null);
    const dataSource = new KuravAPIConfigurationDataSource({ get } as never);
    // The client's null passes through untouched, and the empty browser version stays in the query
    // as "browser_version=" instead of being dropped.
    await expect(dataSource.getConfiguration({ os: 'ios', appVersion: '2.0', browserVersion: '', osVersion: '17.5', timeout: 3000 })).resolves.toBeNull();
    expect(get).toHaveBeenCalledWith(
      '/patient_mobile_app/configuration_api/v1/configuration?device_os=ios&browser_version=&app_version=2.0&os_version=17.5',
      { prependDomain: true, timeout: 3000 },
    );
  });

  it('refuses an unknown platform before any request', async () => {
    const get = vi.fn();
    const dataSource = new KuravAPIConfigurationDataSource({ get } as never);
    await expect(dataSource.getConfiguration({ os: 'unknown', appVersion: '', browserVersion: '', osVersion: '', timeout: 3000 })).rejects.toThrow(
      "Cannot request API configuration for 'unknown' platform",
    );
    // The rejection alone would not show when the check ran; an unused client shows that it came
    // before the request.
    expect(get).not.toHaveBeenCalled();
  });
});
