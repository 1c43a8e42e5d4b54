import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BreadcrumbCategory, BreadcrumbLevel, BuildType, NativeBridgeCallDirection } from '../core';
import { createTestContainer } from '../../test/container';
import { overrideSettings } from '../../test/settings';
import { installMemoryPlatform } from '../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../platform/device-info/memory';
import { createSentryFake } from '../../test/sentryFake';
import { PatientSentryServiceFactory, crashReportingDsn } from './SentryServiceFactory';
import {
  SentryBreadcrumbBridgeDataMapper,
  SentryBreadcrumbBridgeDirectionMapper,
  SentryBreadcrumbBridgeWebviewToNativeMapper,
  scrubbingSafe,
} from './mappers';
import { stripQueryFromBreadcrumb } from './privacy';
import { replaceCrashReportingSdk, type CrashReportingSdk } from './sdk';

const sdk = { current: createSentryFake() };
beforeEach(() => {
  sdk.current = createSentryFake();
  return replaceCrashReportingSdk(sdk.current as unknown as CrashReportingSdk);
});

const KEYS = {
  developmentKey: 'a'.repeat(32),
  stagingKey: 'b'.repeat(32),
  productionKey: 'c'.repeat(32),
  ingestHost: 'o1.ingest.example.net',
  projectId: '4242',
};

function serviceFor(applicationId: string) {
  installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId }) });
  overrideSettings({ crashReporting: KEYS });
  return createTestContainer().get(PatientSentryServiceFactory).create();
}

describe('crash-reporting project per build', () => {
  it.each([
    ['com.kuravita.patient.dev', 'a', 'development'],
    ['com.kuravita.patient.test', 'a', 'test'],
    ['com.kuravita.patient.staging', 'b', 'staging'],
    ['com.kuravita.patient', 'c', 'production'],
  ])('%s reports with key %s… to the %s environment', (applicationId, keyDigit, environment) => {
    const service = serviceFor(applicationId);
    sdk.current.init.mockClear();
    service.init();
    expect(sdk.current.init).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ dsn: `https://${keyDigit.repeat(32)}@o1.ingest.example.net/4242`, environment }),
    );
  });

  it.each([
    ['no key', { ...KEYS, developmentKey: '' }],
    ['a key that is not 32 hex digits', { ...KEYS, developmentKey: 'not-a-key' }],
    ['no ingest host', { ...KEYS, ingestHost: '' }],
    ['no project id', { ...KEYS, projectId: '' }],
  ])('is not started with %s, and reports then go nowhere without an error', (_case, crashReporting) => {
    expect(crashReportingDsn(BuildType.Development, crashReporting)).toBe('');
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient.dev' }) });
    overrideSettings({ crashReporting });
    const service = createTestContainer().get(PatientSentryServiceFactory).create();
    sdk.current.init.mockClear();
    service.init();
    expect(sdk.current.init).not.toHaveBeenCalled();
    expect(() => service.report('lost')).not.toThrow();
  });
});

describe('crash-reporting service', () => {
  it('sends a breadcrumb with its default category, level and type, after logging it', () => {
    const service = serviceFor('com.kuravita.patient.dev');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    service.addBreadcrumb({ category: BreadcrumbCategory.Navigation });
    expect(info).toHaveBeenCalledWith('[INFO] Adding Breadcrumb: {"category":3}');
    expect(sdk.current.addBreadcrumb).toHaveBeenLastCalledWith({ data: {}, type: 'default', category: 'navigation', level: 'info' });
  });

  it.each([
    [{ data: { message: 'cookies-copied' } }, { data: { message: 'cookies-copied' }, type: 'default', category: 'default', level: 'info' }],
    [
      { category: BreadcrumbCategory.WebView, level: BreadcrumbLevel.Critical, type: 'navigation', data: { url: '/' } },
      { data: { url: '/' }, type: 'navigation', category: 'web-view-navigation', level: 'fatal' },
    ],
    [{ category: BreadcrumbCategory.AppState, level: BreadcrumbLevel.Debug, type: '' }, { data: {}, type: 'default', category: 'app-state', level: 'debug' }],
    [{ category: 99 as BreadcrumbCategory, level: 99 as BreadcrumbLevel }, { data: {}, type: 'default', category: 'default', level: 'info' }],
  ])('maps breadcrumb %j', (breadcrumb, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    serviceFor('com.kuravita.patient.dev').addBreadcrumb(breadcrumb);
    expect(sdk.current.addBreadcrumb).toHaveBeenLastCalledWith(expected);
  });

  it('captures a report as a new error with its text, with a capture context only when one is given', () => {
    const service = serviceFor('com.kuravita.patient.dev');
    service.report(new TypeError('bad type'), { extra: '' });
    const [error, context] = sdk.current.captureException.mock.lastCall!;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('TypeError: bad type');
    expect(context).toEqual({ extra: { extra: undefined } });
    service.report('plain');
    expect(sdk.current.captureException.mock.lastCall).toHaveLength(1);
  });

  it('captures an error object itself', () => {
    const service = serviceFor('com.kuravita.patient.dev');
    const error = new Error('boom');
    service.reportError(error, { extra: 'https://example.net' });
    expect(sdk.current.captureException).toHaveBeenLastCalledWith(error, { extra: { extra: 'https://example.net' } });
  });

  it('sets and clears the user, and sets tags', () => {
    const service = serviceFor('com.kuravita.patient.dev');
    service.setUser({ id: '1234' });
    expect(sdk.current.setUser).toHaveBeenLastCalledWith({ id: '1234' });
    service.setUser({ id: '' });
    expect(sdk.current.setUser).toHaveBeenLastCalledWith(null);
    service.addTag('fs_nativeRum', 'true');
    expect(sdk.current.setTag).toHaveBeenLastCalledWith('fs_nativeRum', 'true');
  });

  it('keeps query strings out of the SDK’s own request and navigation breadcrumbs', () => {
    serviceFor('com.kuravita.patient.dev').init();
    const { beforeBreadcrumb } = sdk.current.init.mock.lastCall![0] as { beforeBreadcrumb: typeof stripQueryFromBreadcrumb };
    expect(beforeBreadcrumb).toBe(stripQueryFromBreadcrumb);
    expect(
      stripQueryFromBreadcrumb({
        category: 'fetch',
        data: { url: 'https://www.example.fr/session/extend?token=abc#x', method: 'POST', status_code: 200 },
      }),
    ).toEqual({ category: 'fetch', data: { url: 'https://www.example.fr/session/extend', method: 'POST', status_code: 200 } });
    expect(stripQueryFromBreadcrumb({ category: 'navigation', data: { from: '/a?q=asthma', to: '/b#c' } }).data).toEqual({
      from: '/a',
      to: '/b',
    });
  });
});

describe('bridge and event mappers', () => {
  it('reduces a bridge message to its method', () => {
    const mapper = new SentryBreadcrumbBridgeDataMapper();
    expect(mapper.fromEntity({ method: 'saveNotificationToken', params: ['secret-token'] })).toEqual({ method: 'saveNotificationToken' });
    expect(mapper.fromEntity({ method: 'raw', payload: 'window.x = 1' })).toEqual({ method: 'raw' });
    expect(mapper.fromEntity(undefined)).toEqual({});
  });

  it.each([
    [NativeBridgeCallDirection.NativeToWebview, false, BreadcrumbCategory.NativeToWebviewBridge],
    [NativeBridgeCallDirection.WebviewToNative, true, BreadcrumbCategory.WebViewToNativeBridge],
    [undefined, true, undefined],
  ])('direction %s', (direction, webviewToNative, category) => {
    expect(new SentryBreadcrumbBridgeWebviewToNativeMapper().fromEntity(direction)).toBe(webviewToNative);
    expect(new SentryBreadcrumbBridgeDirectionMapper().fromEntity(direction)).toBe(category);
  });

  it('scrubs the address and description of a WebView event, leaving the event as it was', () => {
    const event = { url: 'https://www.example.fr/?token=1', description: 'net::ERR', code: -1 };
    expect(scrubbingSafe(event)).toEqual({ code: -1 });
    expect(event).toEqual({ url: 'https://www.example.fr/?token=1', description: 'net::ERR', code: -1 });
  });
});
