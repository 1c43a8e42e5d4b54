/*
 * Covers the facade's fan-out, the filter on route parameters, the mapping of page messages and
 * the app-state hook. The subjects run for real against recording doubles that note each call in
 * order, so the tests can compare both content and sequence. For the hook,
 * AppState.addEventListener is replaced, and the tests fire the captured listeners by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppState } from 'react-native';
import { installMemoryPlatform } from '../../../platform/install-memory';
import type { LoggerService } from '../logger/LoggerService';
import { BreadcrumbCategory, BreadcrumbLevel, NativeBridgeCallDirection, type Breadcrumb } from './Breadcrumb';
import { ErrorReporterFacade } from './ErrorReporterFacade';
import type { ErrorReporterService } from './ErrorReporterService';
import { NavigationLoggerService } from './NavigationLoggerService';
import { WebViewMessageModelMapper } from './WebViewMessageModelMapper';
import { useErrorReporterAppStateListener } from './useErrorReporterAppStateListener';

function recordingLogger(): LoggerService & { errors: unknown[][] } {
  // The logger's error function pushes to the same array that the test reads, with one entry of
  // arguments for each call.
  const errors: unknown[][] = [];
  return { errors, debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: (...args) => errors.push(args) };
}

function recordingReporter(): ErrorReporterService & { calls: unknown[][]; crumbs: Breadcrumb[] } {
  const calls: unknown[][] = [];
  const crumbs: Breadcrumb[] = [];
  return {
    calls,
    crumbs,
    init: () => calls.push(['init']),
    addTag: (name, value) => calls.push(['addTag', name, value]),
    addBreadcrumb: (crumb) => {
      // The call list notes only that a breadcrumb came, which keeps comparisons of order short;
      // its content goes to crumbs.
      calls.push(['addBreadcrumb']);
      crumbs.push(crumb);
    },
    setUser: (user) => calls.push(['setUser', user]),
    report: (message, context) => calls.push(['report', message, context]),
    reportError: (error, context) => calls.push(['reportError', error, context]),
  };
}

describe('error reporter facade', () => {
  it('logs a text report and hands the same text to every service', () => {
    const logger = recordingLogger();
    const facade = new ErrorReporterFacade(logger);
    const [first, second] = [recordingReporter(), recordingReporter()];
    facade.addService(first);
    facade.addService(second);
    facade.report('Unexpected empty configuration when getting constants');
    expect(logger.errors).toEqual([['Unexpected empty configuration when getting constants', undefined]]);
    expect(first.calls).toEqual([['report', 'Unexpected empty configuration when getting constants', undefined]]);
    // Comparing the two call lists shows that the second service got the same report, once.
    expect(second.calls).toEqual(first.calls);
  });

  it('logs an error object by its message and hands the object itself on', () => {
    const logger = recordingLogger();
    const facade = new ErrorReporterFacade(logger);
    const service = recordingReporter();
    facade.addService(service);
    const error = new RangeError('out of range');
    facade.reportError(error, { extra: 'ctx' });
    expect(logger.errors).toEqual([['out of range', { extra: 'ctx' }]]);
    // Index 1 is the argument after the method name. toBe compares identity, so a copy or a new
    // Error with the same message would fail.
    expect(service.calls[0][1]).toBe(error);
  });

  it('still logs every report with no services', () => {
    const logger = recordingLogger();
    new ErrorReporterFacade(logger).report('lost');
    expect(logger.errors).toHaveLength(1);
  });

  it('fans tags, breadcrumbs and the user out in order, and stops at a service that throws', () => {
    const facade = new ErrorReporterFacade(recordingLogger());
    const first = recordingReporter();
    // Only addTag is broken; the other methods still record, so the same three services serve for
    // both a call that passes and one that fails.
    const broken = { ...recordingReporter(), addTag: () => { throw new Error('sdk down'); } };
    const last = recordingReporter();
    [first, broken, last].forEach((service) => facade.addService(service));
    facade.setUser({ id: '42' });
    // The last service gets the user because the broken one handles setUser normally.
    expect(last.calls).toEqual([['setUser', { id: '42' }]]);
    // The exception leaves the facade: the service before the broken one already has the tag, and
    // the one after it never gets it.
    expect(() => facade.addTag('app.state', 'active')).toThrow('sdk down');
    expect(first.calls).toContainEqual(['addTag', 'app.state', 'active']);
    expect(last.calls).not.toContainEqual(['addTag', 'app.state', 'active']);
  });
});

describe('navigation breadcrumbs', () => {
  // Returns the whole list rather than one breadcrumb, so that a test can also check that none was
  // left.
  function crumbFor(route?: Parameters<NavigationLoggerService['onRouteChange']>[0]) {
    const reporter = recordingReporter();
    new NavigationLoggerService(reporter).onRouteChange(route);
    return reporter.crumbs;
  }

  it('files the route name with level Info', () => {
    expect(crumbFor({ name: 'WebViewHybridApp' })).toEqual([
      { category: BreadcrumbCategory.Navigation, level: BreadcrumbLevel.Info, data: { name: 'WebViewHybridApp' } },
    ]);
  });

  it('keeps identifiers and flags, and never the token', () => {
    const [crumb] = crumbFor({
      name: 'VideoChat',
      params: { sessionId: '2_MX4xMjM0NTZ-fg', token: 'T1==cGFydG5lcl9pZD0', appointmentId: 1234, isNew: true },
    });
    // The session id passes because its key ends in "Id" and its value has only letters, digits,
    // "_" and "-". The number and the boolean pass by their type, and the token is refused by its
    // key.
    expect(crumb.data).toEqual({ name: 'VideoChat', sessionId: '2_MX4xMjM0NTZ-fg', appointmentId: 1234, isNew: true });
  });

  it.each([
    ['a name', { name: 'Marie Dupont' }],
    ['a free-text comment', { comment: 'chest pain since monday' }],
    ['a code', { code: '482913' }],
    ['an access token under another name', { accessToken: 'abc123' }],
    ['a value with spaces under an id key', { patientId: 'Marie Dupont' }],
    ['a nested record', { filters: { condition: 'asthma' } }],
    ["a patient's uuid", { masterPatientId: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' }],
    ['a health-record id', { conditionId: 'cond-1001', treatmentId: '42', vaccination: { id: 'vac-1' }, checkInRequestId: '771' }],
  ])('leaves out %s, which can carry secrets or health data', (_case, params) => {
    // Keys are checked before values, so the uuid under masterPatientId and the "42" under
    // treatmentId are dropped although such values would pass under a neutral key. The nested
    // record has a neutral key, filters, but is dropped because objects are never kept. The
    // route's own name does not go through the filter.
    expect(crumbFor({ name: 'HealthRecord', params })[0].data).toEqual({ name: 'HealthRecord' });
  });

  it('keeps uuids and numeric texts whatever their key', () => {
    // Neither key looks like an identifier, so these texts pass by their form alone. That holds
    // only for keys the two exclusion patterns let through.
    const [crumb] = crumbFor({ name: 'Reminder', params: { reminder: '3f2b8c1e-9d4a-4e6b-8f00-1a2b3c4d5e6f', page: '2' } });
    expect(crumb.data).toEqual({ name: 'Reminder', reminder: '3f2b8c1e-9d4a-4e6b-8f00-1a2b3c4d5e6f', page: '2' });
  });

  it('adds nothing without a route', () => {
    expect(crumbFor(undefined)).toEqual([]);
  });
});

describe('page message model', () => {
  const mapper = new WebViewMessageModelMapper();

  it.each([
    ['an absent message', undefined, undefined],
    ['an empty method', { id: '1', method: '' }, undefined],
    ['no parameters', { id: '1', method: 'bridgeReady' }, { method: 'bridgeReady', direction: NativeBridgeCallDirection.WebviewToNative }],
    ['null parameters', { id: '1', method: 'bridgeReady', params: null }, { method: 'bridgeReady', direction: NativeBridgeCallDirection.WebviewToNative }],
    ['parameters', { id: '1', method: 'storeCountry', params: ['fr'] }, { method: 'storeCountry', direction: NativeBridgeCallDirection.WebviewToNative, params: ['fr'] }],
  ])('maps %s', (_case, message, expected) => {
    const model = mapper.toEntity(message);
    expect(model).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so this second check is what
    // proves that params was left out.
    if (expected && !('params' in expected)) expect(model).not.toHaveProperty('params');
  });
});

describe('app-state breadcrumbs', () => {
  type Listener = (state?: string) => void;

  function captureAppStateListeners() {
    // Listeners are kept by event name, so a second subscription to the same event replaces the
    // first in the map.
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
      listeners.set(event, listener);
      // Removal only notes the event name; the listener stays in the map.
      return { remove: () => removed.push(event) };
    }) as never);
    return { listeners, removed };
  }

  it('sets the app.state tag before the change breadcrumb', () => {
    const { listeners } = captureAppStateListeners();
    const reporter = recordingReporter();
    renderHook(() => useErrorReporterAppStateListener(reporter));
    act(() => listeners.get('change')!('background'));
    // One list holds both kinds of call, so this comparison fixes their order as well as their
    // number.
    expect(reporter.calls).toEqual([['addTag', 'app.state', 'background'], ['addBreadcrumb']]);
    expect(reporter.crumbs).toEqual([{ category: BreadcrumbCategory.AppState, data: { event: 'change', state: 'background' } }]);
  });

  it('files memory warnings, and focus and blur on Android only', () => {
    const android = captureAppStateListeners();
    const reporter = recordingReporter();
    const { unmount } = renderHook(() => useErrorReporterAppStateListener(reporter));
    // The test sets no platform itself: focus and blur appear in this list only while getOS
    // answers "android".
    expect([...android.listeners.keys()]).toEqual(['change', 'memoryWarning', 'focus', 'blur']);
    act(() => android.listeners.get('memoryWarning')!());
    // The listener is called without a state, as the breadcrumbs expected below carry the event
    // alone.
    act(() => android.listeners.get('blur')!());
    expect(reporter.crumbs.map((crumb) => crumb.data)).toEqual([{ event: 'memoryWarning' }, { event: 'blur' }]);
    unmount();
    // Unmounting must release each subscription, in the order in which they were made.
    expect(android.removed).toEqual(['change', 'memoryWarning', 'focus', 'blur']);
  });

  it('subscribes to no focus or blur on iOS', () => {
    // The platform has to be set before the hook is rendered, because the effect reads getOS when
    // it subscribes.
    installMemoryPlatform({ os: 'ios' });
    const ios = captureAppStateListeners();
    renderHook(() => useErrorReporterAppStateListener(recordingReporter()));
    expect([...ios.listeners.keys()]).toEqual(['change', 'memoryWarning']);
  });

  it('resubscribes when the reporter changes', () => {
    const { removed } = captureAppStateListeners();
    const { rerender } = renderHook(({ reporter }) => useErrorReporterAppStateListener(reporter), {
      initialProps: { reporter: recordingReporter() },
    });
    // A new reporter object is a new effect dependency, so the old subscriptions are removed and
    // new ones made.
    rerender({ reporter: recordingReporter() });
    // Four names, not eight: the subscriptions made for the second reporter are still in place.
    expect(removed).toEqual(['change', 'memoryWarning', 'focus', 'blur']);
  });
});
