import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BreadcrumbCategory, BreadcrumbLevel, BuildType, NativeBridgeCallDirection, releaseStartWork, resetStartWork } from '../core';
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
import { scrubBreadcrumb, scrubCrashReport } from './privacy';
import { loadCrashReportingSdk, replaceCrashReportingSdk, replaceCrashReportingSdkLoader, type CrashReportingSdk } from './sdk';
import { PENDING_CALLS_LIMIT } from './SentryService';

const sdk = { current: createSentryFake() };
beforeEach(() => {
  sdk.current = createSentryFake();
  return replaceCrashReportingSdk(sdk.current);
});

const PATIENT = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';

const KEYS = {
  developmentKey: 'a'.repeat(32),
  stagingKey: 'b'.repeat(32),
  productionKey: 'c'.repeat(32),
  ingestHost: 'o1.ingest.example.net',
  projectId: '4242',
};

function serviceFor(applicationId: string, crashReporting = KEYS) {
  installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId }) });
  // Composed without a key, so that the container's own reporter never reaches the SDK: only this one does.
  const container = createTestContainer();
  overrideSettings({ crashReporting });
  return container.get(PatientSentryServiceFactory).create();
}

/** A service whose SDK has loaded and started. */
async function startedServiceFor(applicationId: string) {
  const service = serviceFor(applicationId);
  service.init();
  expect(await service.started()).toBe(true);
  return service;
}

/** An SDK fetch that the test settles itself. */
function deferredLoad() {
  let settle: { resolve: (sdk: CrashReportingSdk) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<CrashReportingSdk>((resolve, reject) => (settle = { resolve, reject }));
  // A test may refuse the load before the start is over, when the service first asks for it: the refusal is
  // then seen by the service later, not left unhandled meanwhile.
  promise.catch(() => undefined);
  const loader = vi.fn(() => promise);
  replaceCrashReportingSdkLoader(loader);
  return { loader, resolve: () => settle!.resolve(sdk.current), reject: (error: Error) => settle!.reject(error) };
}

/** Every SDK call in the order made, by name and arguments. */
function sdkCalls() {
  return Object.entries(sdk.current)
    .flatMap(([name, fn]) => fn.mock.calls.map((args, i) => ({ name, args, order: fn.mock.invocationCallOrder[i] })))
    .sort((a, b) => a.order - b.order)
    .map(({ name, args }) => [name, ...args]);
}

describe('crash-reporting project per build', () => {
  it.each([
    ['com.kuravita.patient.dev', 'a', 'development'],
    ['com.kuravita.patient.test', 'a', 'test'],
    ['com.kuravita.patient.staging', 'b', 'staging'],
    ['com.kuravita.patient', 'c', 'production'],
  ])('%s reports with key %s… to the %s environment, started once', async (applicationId, keyDigit, environment) => {
    const service = serviceFor(applicationId);
    service.init();
    service.init();
    expect(await service.started()).toBe(true);
    expect(sdk.current.init).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ dsn: `https://${keyDigit.repeat(32)}@o1.ingest.example.net/4242`, environment }),
    );
  });

  it.each([
    ['no key', { ...KEYS, developmentKey: '' }],
    ['a key that is not 32 hex digits', { ...KEYS, developmentKey: 'not-a-key' }],
    ['no ingest host', { ...KEYS, ingestHost: '' }],
    ['no project id', { ...KEYS, projectId: '' }],
  ])('is not started with %s: its SDK is never fetched, and calls go nowhere without an error', async (_case, crashReporting) => {
    expect(crashReportingDsn(BuildType.Development, crashReporting)).toBe('');
    const { loader } = deferredLoad();
    const service = serviceFor('com.kuravita.patient.dev', crashReporting);
    service.addBreadcrumb({ category: BreadcrumbCategory.Navigation });
    service.init();
    expect(() => service.report('lost')).not.toThrow();
    service.addTag('country', 'fr');
    expect(await service.started()).toBe(false);
    expect(loader).not.toHaveBeenCalled();
    expect(sdkCalls()).toEqual([]);
  });
});

describe('crash-reporting service', () => {
  it('sends a breadcrumb with its default category, level and type, after logging it', async () => {
    const service = await startedServiceFor('com.kuravita.patient.dev');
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
  ])('maps breadcrumb %j', async (breadcrumb, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    (await startedServiceFor('com.kuravita.patient.dev')).addBreadcrumb(breadcrumb);
    expect(sdk.current.addBreadcrumb).toHaveBeenLastCalledWith(expected);
  });

  it('captures a report as a new error with its text, with a capture context only when one is given', async () => {
    const service = await startedServiceFor('com.kuravita.patient.dev');
    service.report(new TypeError('bad type'), { extra: '' });
    const [error, context] = sdk.current.captureException.mock.lastCall!;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('TypeError: bad type');
    expect(context).toEqual({ extra: { extra: undefined } });
    service.report('plain');
    expect(sdk.current.captureException.mock.lastCall).toHaveLength(1);
  });

  it('captures an error object itself', async () => {
    const service = await startedServiceFor('com.kuravita.patient.dev');
    const error = new Error('boom');
    service.reportError(error, { extra: 'https://example.net' });
    expect(sdk.current.captureException).toHaveBeenLastCalledWith(error, { extra: { extra: 'https://example.net' } });
  });

  it('sets and clears the user, and sets tags', async () => {
    const service = await startedServiceFor('com.kuravita.patient.dev');
    service.setUser({ id: '1234' });
    expect(sdk.current.setUser).toHaveBeenLastCalledWith({ id: '1234' });
    service.setUser({ id: '' });
    expect(sdk.current.setUser).toHaveBeenLastCalledWith(null);
    service.addTag('fs_nativeRum', 'true');
    expect(sdk.current.setTag).toHaveBeenLastCalledWith('fs_nativeRum', 'true');
  });

  it('keeps query strings, patient uuids and record ids out of every breadcrumb, and drops the crumbs that name elements', async () => {
    await startedServiceFor('com.kuravita.patient.dev');
    const { beforeBreadcrumb } = sdk.current.init.mock.lastCall![0] as { beforeBreadcrumb: typeof scrubBreadcrumb };
    expect(beforeBreadcrumb).toBe(scrubBreadcrumb);
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: { url: 'https://www.example.fr/session/extend?token=abc#x', method: 'POST', status_code: 200 },
      }),
    ).toEqual({ category: 'fetch', data: { url: 'https://www.example.fr/session/extend', method: 'POST', status_code: 200 } });
    expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/a?q=asthma', to: '/b#c' } })?.data).toEqual({ from: '/a', to: '/b' });
    expect.soft(
      scrubBreadcrumb({
        category: 'xhr',
        data: { url: `https://www.example.fr/patient_health_record/v1/patients/${PATIENT}/family_histories/fh-77`, method: 'DELETE' },
      })?.data,
    ).toEqual({ url: 'https://www.example.fr/patient_health_record/v1/patients/:id/family_histories/:id', method: 'DELETE' });
    expect.soft(scrubBreadcrumb({ category: 'fetch', data: { url: `/patient_health_record/v1/patients/${PATIENT}/measures/search` } })?.data).toEqual({
      url: '/patient_health_record/v1/patients/:id/measures/search',
    });
    expect.soft(scrubBreadcrumb({ category: 'web-view-navigation', data: { url: `https://www.example.fr/pcc/v1/health-reminders/hr-1/READ` } })?.data).toEqual({
      url: 'https://www.example.fr/pcc/v1/health-reminders/:id/READ',
    });
    expect.soft(scrubBreadcrumb({ category: 'console', message: `[ERROR] HttpError: GET /v1/patients/${PATIENT}/treatments?q=insulin` })?.message).toBe(
      '[ERROR] HttpError: GET /v1/patients/:id/treatments',
    );
    expect.soft(scrubBreadcrumb({ category: 'ui.click', message: 'div[aria-label="Insuline glargine"]' })).toBeNull();
    expect.soft(scrubBreadcrumb({ category: 'ui.input', message: 'input[name="search"]' })).toBeNull();
  });

  it('scrubs the page address, the messages, the extra text and the breadcrumbs of every report', async () => {
    await startedServiceFor('com.kuravita.patient.dev');
    const { beforeSend } = sdk.current.init.mock.lastCall![0] as { beforeSend: typeof scrubCrashReport };
    expect(beforeSend).toBe(scrubCrashReport);
    const report = scrubCrashReport({
      type: undefined,
      message: `Failed /v1/patients/${PATIENT}/allergies_intolerances/a-9`,
      request: { url: 'https://app.example/app/?link=%2Faccount%2Fhealth', query_string: 'link=x', headers: { Referer: `https://www.example.fr/patients/${PATIENT}?x=1` } },
      exception: { values: [{ type: 'HttpError', value: `Request failed with status 500: POST https://www.example.fr/v1/patients/${PATIENT}/measures/search` }] },
      extra: { extra: `DELETE /v1/patients/${PATIENT}/conditions/c-1` },
      breadcrumbs: [{ category: 'ui.click', message: 'button[aria-label="Asthme"]' }, { category: 'fetch', data: { url: `/v1/patients/${PATIENT}/vaccinations` } }],
    });
    expect(report).toEqual({
      type: undefined,
      message: 'Failed /v1/patients/:id/allergies_intolerances/:id',
      request: { url: 'https://app.example/app/', headers: { Referer: 'https://www.example.fr/patients/:id' } },
      exception: { values: [{ type: 'HttpError', value: 'Request failed with status 500: POST https://www.example.fr/v1/patients/:id/measures/search' }] },
      extra: { extra: 'DELETE /v1/patients/:id/conditions/:id' },
      breadcrumbs: [{ category: 'fetch', data: { url: '/v1/patients/:id/vaccinations' } }],
    });
  });
});

describe('crash reporting while its SDK loads', () => {
  it('fetches the SDK only once started with a key, and hands on every earlier call in order, once, after starting it', async () => {
    const { loader, resolve } = deferredLoad();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const service = serviceFor('com.kuravita.patient.dev');
    service.addTag('country', 'fr');
    expect(loader).not.toHaveBeenCalled();
    service.init();
    // In a slice of its own, once the start is over (it is, here).
    await vi.waitFor(() => expect(loader).toHaveBeenCalledOnce());
    service.setUser({ id: '1234' });
    service.addBreadcrumb({ category: BreadcrumbCategory.AppState, data: { state: 'active' } });
    const error = new Error('early');
    service.reportError(error, { extra: 'start' });
    service.addTag('language', 'de');
    expect(sdkCalls()).toEqual([]);

    resolve();
    expect(await service.started()).toBe(true);
    service.addBreadcrumb({ category: BreadcrumbCategory.Navigation });
    expect(sdkCalls()).toEqual([
      ['init', expect.objectContaining({ dsn: `https://${'a'.repeat(32)}@o1.ingest.example.net/4242`, beforeBreadcrumb: scrubBreadcrumb, beforeSend: scrubCrashReport })],
      ['setTag', 'country', 'fr'],
      ['setUser', { id: '1234' }],
      ['addBreadcrumb', { data: { state: 'active' }, type: 'default', category: 'app-state', level: 'info' }],
      ['captureException', error, { extra: { extra: 'start' } }],
      ['setTag', 'language', 'de'],
      ['addBreadcrumb', { data: {}, type: 'default', category: 'navigation', level: 'info' }],
    ]);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('fetches the SDK only once the start is over, keeping the calls made meanwhile', async () => {
    resetStartWork();
    const { loader, resolve } = deferredLoad();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const service = serviceFor('com.kuravita.patient.dev');
    service.init();
    service.addTag('country', 'fr');
    await new Promise((settle) => setTimeout(settle, 20));
    expect(loader).not.toHaveBeenCalled();
    releaseStartWork();
    await vi.waitFor(() => expect(loader).toHaveBeenCalledOnce());
    resolve();
    expect(await service.started()).toBe(true);
    expect(sdkCalls()).toEqual([['init', expect.anything()], ['setTag', 'country', 'fr']]);
  });

  it('keeps what a call said when it was made, not what its objects hold later', async () => {
    const { resolve } = deferredLoad();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const service = serviceFor('com.kuravita.patient.dev');
    service.init();
    const data: Record<string, unknown> = { screen: 'home' };
    service.addBreadcrumb({ category: BreadcrumbCategory.Navigation, data });
    data.screen = 'changed';
    resolve();
    await service.started();
    expect(sdk.current.addBreadcrumb).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ data: { screen: 'home' } }));
  });

  it(`keeps at most ${PENDING_CALLS_LIMIT} calls, letting the oldest breadcrumbs go first`, async () => {
    const { resolve } = deferredLoad();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const service = serviceFor('com.kuravita.patient.dev');
    service.init();
    service.report('first report');
    service.addTag('country', 'fr');
    for (let i = 0; i < PENDING_CALLS_LIMIT + 10; i++) service.addBreadcrumb({ data: { i } });
    resolve();
    await service.started();
    expect(sdk.current.captureException).toHaveBeenCalledOnce();
    expect(sdk.current.setTag).toHaveBeenCalledExactlyOnceWith('country', 'fr');
    const crumbs = sdk.current.addBreadcrumb.mock.calls.map(([crumb]) => (crumb as { data: { i: number } }).data.i);
    expect(crumbs).toEqual(Array.from({ length: PENDING_CALLS_LIMIT - 2 }, (_, k) => k + 12));
  });

  it.each([
    ['cannot be fetched', (load: ReturnType<typeof deferredLoad>) => load.reject(new Error('chunk failed'))],
    [
      'fails to start',
      (load: ReturnType<typeof deferredLoad>) => {
        sdk.current.init.mockImplementation(() => {
          throw new Error('bad options');
        });
        load.resolve();
      },
    ],
  ])('gives up, with a warning and no error, when its SDK %s; later calls go nowhere', async (_case, settle) => {
    const load = deferredLoad();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = serviceFor('com.kuravita.patient.dev');
    service.init();
    service.report('waiting');
    settle(load);
    expect(await service.started()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Crash reporting is off for this run'));
    expect(() => service.report('after')).not.toThrow();
    service.addTag('country', 'fr');
    expect(sdk.current.captureException).not.toHaveBeenCalled();
    expect(sdk.current.setTag).not.toHaveBeenCalled();
  });

  it('fetches the browser SDK itself, with the calls the adapter makes', async () => {
    replaceCrashReportingSdkLoader(() => Promise.reject(new Error('replaced')))();
    const real = await loadCrashReportingSdk();
    for (const name of ['init', 'captureException', 'addBreadcrumb', 'setUser', 'setTag'] as const) expect(typeof real[name]).toBe('function');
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
