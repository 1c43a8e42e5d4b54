/*
 * Checks how the application id decides the build type, the server environment and the production
 * flag, and how the platform repository gathers device facts. Tests install an in-memory platform
 * and then resolve use cases or the repository from a container, so the code under test reads the
 * fake device. Several of them change or spy on that device after installing it, which works
 * because the facts are read when a use case or repository method runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContainer } from '../../../test/container';
import { overrideSettings } from '../../../test/settings';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { BuildType, ServerEnvironment } from './BuildType';
import { GetBuildTypeUseCase, GetServerEnvironmentUseCase, IsProductionUseCase } from './useCases';
import { PlatformRepositoryImpl } from './PlatformRepository';
import { getServerEnvironment } from '../accessors';
import { kuravitaLogger } from '../logger/defaultLogger';
import { patientAppContainer } from '../injection/container';
import { CoreLibInjectionSymbols } from '../injection/CoreLibInjectionSymbols';

/**
 * Returns the device it installed, so a test can change the id or spy on its reads afterwards.
 */
function withApplicationId(applicationId: string | Error) {
  const deviceInfo = createMemoryDeviceInfo({ applicationId });
  installMemoryPlatform({ deviceInfo });
  return deviceInfo;
}

describe('build type from the application id', () => {
  // The rows pin down the matching: the end of the id counts, letter case matters, and no dot is
  // needed before the suffix. So "com.kuravita.patientdevtest" is a test build although it also
  // contains "dev", while "com.kuravita.patient.Dev" and "com.kuravita.dev.patient" both come out
  // as production.
  it.each([
    ['com.kuravita.patient.staging', BuildType.Staging, ServerEnvironment.Staging, false],
    ['com.kuravita.patient.dev', BuildType.Development, ServerEnvironment.Development, false],
    ['com.kuravita.patient.test', BuildType.Test, ServerEnvironment.Test, false],
    ['com.kuravita.patient', BuildType.Production, ServerEnvironment.Production, true],
    ['com.kuravita.patientdevtest', BuildType.Test, ServerEnvironment.Test, false],
    ['com.kuravita.patientstaging', BuildType.Staging, ServerEnvironment.Staging, false],
    ['com.kuravita.patient.Dev', BuildType.Production, ServerEnvironment.Production, true],
    ['com.kuravita.dev.patient', BuildType.Production, ServerEnvironment.Production, true],
    ['', BuildType.Production, ServerEnvironment.Production, true],
  ])('%j gives build type %s, servers %s, production %s', (applicationId, buildType, environment, production) => {
    withApplicationId(applicationId);
    const container = createTestContainer();
    expect(container.get(GetBuildTypeUseCase).execute()).toBe(buildType);
    expect(container.get(GetServerEnvironmentUseCase).execute()).toBe(environment);
    expect(container.get(IsProductionUseCase).execute()).toBe(production);
  });

  it('falls back to production, warning once, when the id cannot be read', () => {
    const deviceInfo = withApplicationId('com.kuravita.patient.dev');
    const container = createTestContainer();
    const warning = vi.spyOn(kuravitaLogger!, 'warning');
    // The id becomes unreadable only after the container exists; the failure therefore arises
    // inside execute, where the fallback has to catch it.
    deviceInfo.applicationId = new Error('no bundle');
    // The logger asks for the build type itself before printing: this must not loop.
    expect(container.get(GetBuildTypeUseCase).execute()).toBe(BuildType.Production);
    // The exact count matters: if the logger's own question about the build type warned through
    // this logger too, there would be a second call.
    expect(warning).toHaveBeenCalledExactlyOnceWith('Could not retrieve bundleId from system.');
  });

  it('reads the application id again at every call', () => {
    const deviceInfo = withApplicationId('com.kuravita.patient.dev');
    const read = vi.spyOn(deviceInfo, 'getApplicationId');
    expect(getServerEnvironment()).toBe(ServerEnvironment.Development);
    // Changes the id between two calls of the same accessor. A cached answer would still be
    // Development here, and the spy would count one read instead of two.
    deviceInfo.applicationId = 'com.kuravita.patient.staging';
    expect(getServerEnvironment()).toBe(ServerEnvironment.Staging);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('lets a development build talk to other servers while it stays a development build', () => {
    withApplicationId('com.kuravita.patient.dev');
    // The override moves only the servers. The production flag follows the build type, so it stays
    // false even though the environment is now Production.
    overrideSettings({ developmentServerEnvironmentOverride: 'production' });
    const container = createTestContainer();
    expect(container.get(GetServerEnvironmentUseCase).execute()).toBe(ServerEnvironment.Production);
    expect(container.get(IsProductionUseCase).execute()).toBe(false);
  });

  it('ignores an override that names no environment', () => {
    withApplicationId('com.kuravita.patient.dev');
    // "moon" is not a value of ServerEnvironment, so the environment that belongs to the build
    // type is used instead.
    overrideSettings({ developmentServerEnvironmentOverride: 'moon' });
    expect(createTestContainer().get(GetServerEnvironmentUseCase).execute()).toBe(ServerEnvironment.Development);
  });

  it('binds the build-type identifier to the use case in the shared container', () => {
    // Checks only the class that the symbol resolves to; the use case is not run, so no
    // application id matters here.
    expect(patientAppContainer.get(CoreLibInjectionSymbols.UseCases.GetBuildType)).toBeInstanceOf(GetBuildTypeUseCase);
  });
});

describe('platform repository', () => {
  it('gathers the platform information, reading the browser version before the OS version', async () => {
    const deviceInfo = createMemoryDeviceInfo({ appVersion: '4.2.0', osVersion: '17.5' });
    installMemoryPlatform({ deviceInfo, os: 'ios' });
    const order: string[] = [];
    // The user agent stands for the browser-version read, because the version is parsed from it:
    // "Version/17.5" in this text gives the "17.5" expected below.
    const userAgent = vi.spyOn(deviceInfo, 'getUserAgent').mockImplementation(async () => {
      order.push('userAgent');
      return 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
    });
    vi.spyOn(deviceInfo, 'getOSVersion').mockImplementation(async () => {
      order.push('osVersion');
      return '17.5';
    });
    const repository = createTestContainer().get<PlatformRepositoryImpl>(CoreLibInjectionSymbols.Repositories.Platform);
    await expect(repository.getAllInfo()).resolves.toEqual({
      appVersion: '4.2.0',
      browserVersion: '17.5',
      osVersion: '17.5',
      platform: 'ios',
    });
    // The order holds because getAllInfo awaits the browser version before it asks for the OS
    // version.
    expect(order).toEqual(['userAgent', 'osVersion']);
    // One read is enough: the data source uses the same agent text both to look for a remembered
    // version and to parse a new one.
    expect(userAgent).toHaveBeenCalledOnce();
  });

  it('gives an empty browser version when no browser is recognised, and "unknown" for another OS', async () => {
    // This agent yields no version, and the cast lets an OS name outside the declared type reach
    // the "unknown" branch.
    installMemoryPlatform({
      deviceInfo: createMemoryDeviceInfo({ userAgent: 'curl/8.0' }),
      os: 'windows' as never,
    });
    const repository = createTestContainer().get<PlatformRepositoryImpl>(CoreLibInjectionSymbols.Repositories.Platform);
    // The data source turns the parser's empty answer into undefined, and the repository turns
    // that back into an empty string.
    await expect(repository.getBrowserVersion()).resolves.toBe('');
    expect(repository.getPlatform()).toBe('unknown');
  });

  it('fails the whole read when the OS version cannot be read', async () => {
    // The browser version has already been read when the OS version fails, yet the caller gets the
    // rejection alone and none of the values gathered so far.
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ osVersion: new Error('unreadable') }) });
    const repository = createTestContainer().get<PlatformRepositoryImpl>(CoreLibInjectionSymbols.Repositories.Platform);
    await expect(repository.getAllInfo()).rejects.toThrow('unreadable');
  });
});
