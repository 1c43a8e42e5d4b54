import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { STORAGE_COUNTRY_KEY, deviceStorage, useAccountStore } from '../../account';
import { ServerEnvironment } from '../../core';
import { queryClient } from '../../query-cache';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { setupStandIn } from '../../../test/msw';
import { useUserConsentStore } from '../consent/userConsentStore';
import { sessionIds } from '../session-ids/sessionIds';
import { configurationWith, createAnalyticsHarness } from '../test/harness';
import {
  DEVELOPER_EVENT_LOG_LIMIT,
  captureAnalyticEvent,
  printEvent,
  saveEventsForTestScreen,
} from './captureAnalyticEvent';
import { getErrorMessage } from './getErrorMessage';
import { healthEventsMapper, type AnalyticEvent, type ProductEventsMapper } from './types';
import { useAnalytics } from './useAnalytics';

const standIn = setupStandIn();
let platform: MemoryPlatform;

/**
 * Returning undefined is how a mapper says that it does not know an event; this one knows a single
 * type.
 */
const splashMapper: ProductEventsMapper = (event) =>
  event.type === 'view_splash_screen' ? { schema: 'patient', name: 'app_launch__page__viewed', team: 'R7D', details: { reduce_motion: false } } : undefined;
const SPLASH: AnalyticEvent = { kind: 'identified', type: 'view_splash_screen', extraData: { isMotionReduced: false } };
const collected = () => standIn.state.analytics.productEvents;

beforeEach(async () => {
  platform = installMemoryPlatform();
  // Planted as bare text, the form in which the country choice is read; deviceStorage would store
  // it with quotation marks.
  platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'fr');
  sessionIds().clearSessionIds();
});

afterEach(() => {
  cleanup();
  queryClient.clear();
  // The consent store lives as long as the module, so a granted consent would carry over into the
  // next test and break the pending case.
  useUserConsentStore.setState({ internalAnalyticsConsent: 'pending' });
});

describe('captureAnalyticEvent: the gates, in order', () => {
  // Each row breaks one condition and lets the others pass, so the log lines show how far the
  // event got. A switch that is off or unknown stops it before printing. Refused or pending
  // consent stops it after printing, with no further line. An absent country stops it after
  // printing, with an error.
  it.each([
    ['switch unknown', 'unknown', 'granted', 'fr', [{ level: 'debug', message: 'Ignoring Product Event because Feature Switches are not available. [Event:view_splash_screen]' }]],
    ['switch off', false, 'granted', 'fr', [{ level: 'debug', message: 'Ignoring Product Event because Feature Switch is disabled. [Event:view_splash_screen]' }]],
    // Development builds print every event past the switch, whatever the consent.
    ['consent pending counts as denied', true, 'pending', 'fr', [{ level: 'info', message: '<< ANALYTIC EVENT >> "view_splash_screen" {"isMotionReduced":false}' }]],
    ['consent denied', true, 'denied', 'fr', [{ level: 'info', message: '<< ANALYTIC EVENT >> "view_splash_screen" {"isMotionReduced":false}' }]],
    [
      'no country',
      true,
      'granted',
      null,
      [
        { level: 'info', message: '<< ANALYTIC EVENT >> "view_splash_screen" {"isMotionReduced":false}' },
        { level: 'error', message: 'Could not send analytic event because country is not set in the context' },
      ],
    ],
  ] as const)('%s: dropped with its log lines, nothing sent', async (_case, featureSwitchEnabled, consent, country, lines) => {
    const harness = createAnalyticsHarness();
    const onEventSent = vi.fn();
    await captureAnalyticEvent({
      country,
      event: SPLASH,
      featureSwitchEnabled,
      hasAnalyticsInternalConsent: consent,
      logger: harness.logger,
      userAccount: null,
      productEventsMapper: splashMapper,
      onEventSent,
    });
    // The whole list is compared, so an additional log line fails the case too.
    expect(harness.logs).toEqual(lines);
    expect(onEventSent).not.toHaveBeenCalled();
    // Dropped events must not reach the developer log either. The null default matters: without it
    // an absent key would read as undefined and toBeNull would fail.
    expect(await deviceStorage().get('development_events', null)).toBeNull();
  });

  it('prints in development and test builds only, the extra data when the event has it', () => {
    const info = vi.fn();
    const logger = { debug: vi.fn(), info, warning: vi.fn(), error: vi.fn() };
    printEvent({ kind: 'identified', type: 'tabbar_messages_tap' }, ServerEnvironment.Test, logger);
    printEvent(SPLASH, ServerEnvironment.Staging, logger);
    printEvent(SPLASH, ServerEnvironment.Production, logger);
    // Of the three calls only the one for the test environment prints. Its event has no extra
    // data, so the message ends with the space after the quoted type.
    expect(info.mock.calls).toEqual([['<< ANALYTIC EVENT >> "tabbar_messages_tap" ']]);
  });
});

describe('the developer event log', () => {
  it('keeps the newest entries, in capture order, even when captured together', async () => {
    const store = deviceStorage();
    // The log starts exactly full, so each of the two saves below has to push out one old entry:
    // old_0 and old_1 go, and old_2 becomes the first.
    const old = Array.from({ length: DEVELOPER_EVENT_LOG_LIMIT }, (_, index) => ({ kind: 'identified', type: `old_${index}`, createdAt: '2024-01-01T00:00:00.000Z' }));
    await store.set('staging_events', old);
    // Both saves start before either has finished. If each read the list and wrote it back on its
    // own, the later write would erase the other's entry; the expectations below need both, in the
    // order of the calls.
    await Promise.all([
      saveEventsForTestScreen({ kind: 'identified', type: 'first' }, ServerEnvironment.Staging, store),
      saveEventsForTestScreen({ kind: 'anonymous', type: 'second' }, ServerEnvironment.Staging, store),
    ]);
    const list = (await store.get('staging_events')) as { type: string; createdAt: string }[];
    expect(list).toHaveLength(DEVELOPER_EVENT_LOG_LIMIT);
    expect(list[0].type).toBe('old_2');
    expect(list.slice(-2).map((entry) => entry.type)).toEqual(['first', 'second']);
    expect(list.at(-1)?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('never holds the extra data of a health event, and exists only in staging and development', async () => {
    const store = deviceStorage();
    // The flag makes the log drop the extra data and keep only kind, type and time.
    await saveEventsForTestScreen({ kind: 'identified', type: 'phr_condition_added', extraData: { condition: 'asthma' } }, ServerEnvironment.Development, store, { holdsHealthData: true });
    await saveEventsForTestScreen(SPLASH, ServerEnvironment.Production, store);
    await saveEventsForTestScreen(SPLASH, ServerEnvironment.Test, store);
    expect(await store.get('development_events')).toEqual([{ kind: 'identified', type: 'phr_condition_added', createdAt: expect.any(String) }]);
    // The storage key is the environment's name followed by "_events", so these two keys would
    // exist if the saves above had been kept.
    expect(await store.get('production_events', null)).toBeNull();
    expect(await store.get('test_events', null)).toBeNull();
  });
});

describe('useAnalytics', () => {
  function mountAnalytics(mapper: ProductEventsMapper, switches = { productEvents: true }) {
    const harness = createAnalyticsHarness();
    // The configuration goes in before the hook is rendered, because an event captured while the
    // switches are unknown is dropped.
    harness.loadConfiguration(configurationWith({ featureSwitches: switches }));
    const view = renderHook(() => useAnalytics(mapper), { wrapper: harness.wrapper });
    return { harness, view };
  }

  const grant = () => act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted'));

  it('posts an identified event to the collector with its payload, and hands it to surveys', async () => {
    await platform.cookieStores.webView.set('https://localhost/', { name: 'ssid', value: 'ssid-7' });
    grant();
    // The parameter's type is inferred from its default, which has productEvents only; the cast
    // lets the second switch through.
    const { view } = mountAnalytics(splashMapper, { productEvents: true, nativeScreeb: true } as never);
    act(() => view.result.current.captureEvent(SPLASH));
    // The capture goes on after captureEvent returns, so the post has to be waited for.
    await waitFor(() => expect(collected()).toHaveLength(1));
    const [received] = collected();
    expect(received).toMatchObject({ kindPrefix: 'i', schema: 'patient' });
    // The mapper's details are not nested in the payload: reduce_motion stands beside name and
    // team.
    expect(received.payload).toMatchObject({
      name: 'app_launch__page__viewed',
      team: 'R7D',
      reduce_motion: false,
      event_source: 'kuravita_patient_app',
      device_category: 'app',
      user_logged: false,
    });
    // The accessibility readings stay out of the survey service: they are not on its allow-list.
    expect(platform.surveys.calls).toContainEqual({ kind: 'event', name: 'app_launch__page__viewed', properties: undefined });
    // The developer log holds the event as the app raised it, extra data included, not the mapped
    // one that was posted.
    expect(await deviceStorage().get('development_events')).toEqual([{ ...SPLASH, createdAt: expect.any(String) }]);
  });

  it('sends nothing while the consent is pending', async () => {
    const { view } = mountAnalytics(splashMapper);
    act(() => view.result.current.captureEvents([SPLASH, SPLASH]));
    // Nothing signals that an event was not sent, so a fixed pause gives a wrong post time to
    // arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(collected()).toEqual([]);
  });

  it('sends nothing from a test build, which has no collector', async () => {
    // Consent and switch both pass in this test, so the absence of a request comes from the
    // environment alone.
    platform.deviceInfo.applicationId = 'com.kuravita.patient.test';
    grant();
    const { harness, view } = mountAnalytics(splashMapper);
    act(() => view.result.current.captureEvent(SPLASH));
    // The printed line shows that the capture got past the switch; the pause after it leaves time
    // for a request.
    await waitFor(() => expect(harness.logs.some((line) => line.level === 'info')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.requests.filter((request) => request.path.includes('events-collector'))).toEqual([]);
  });

  it('logs an event type its mapper does not know at debug level, without a crash report', async () => {
    grant();
    const { harness, view } = mountAnalytics(splashMapper);
    act(() => view.result.current.captureEvent({ kind: 'identified', type: 'tabbar_unknown_tap' }));
    await waitFor(() =>
      expect(harness.logs).toContainEqual({ level: 'debug', message: 'Ignoring Product Event because its mapper does not know it. [Event:tabbar_unknown_tap]' }),
    );
    // An event the mapper does not know is an expected case: one debug line, and nothing for the
    // error reporter.
    expect(harness.report).not.toHaveBeenCalled();
    expect(collected()).toEqual([]);
  });

  it('reports an event of a kind it cannot send by its kind, type and message only, once stored for developers', async () => {
    grant();
    const { harness, view } = mountAnalytics(splashMapper);
    // The double cast lets through a kind that AnalyticEvent does not have. The extra data is
    // there to show that it stays out of the report.
    const odd = { kind: 'pro', type: 'view_splash_screen', extraData: { condition: 'asthma' } } as unknown as AnalyticEvent;
    act(() => view.result.current.captureEvent(odd));
    await waitFor(() =>
      expect(harness.report).toHaveBeenCalledWith('Failed to capture Analytic Event', {
        extra: JSON.stringify({ event: { kind: 'pro', type: 'view_splash_screen' }, error: 'kind pro not implemented' }),
      }),
    );
    // Turning all the calls into text finds the word wherever it might be nested in the arguments.
    expect(JSON.stringify(harness.report.mock.calls)).not.toContain('asthma');
    // The entry on the device keeps the extra data, since this mapper is not marked as one for
    // health events; only the report is cut down to kind, type and message.
    expect(await deviceStorage().get('development_events')).toEqual([{ ...odd, createdAt: expect.any(String) }]);
  });

  it('logs a failure of the library\'s work on an identified event, naming the event', async () => {
    grant();
    const unreadable: ProductEventsMapper = () => ({
      schema: 'patient',
      name: 'app_launch__page__viewed',
      team: 'R7D',
      details: {
        nested: {
          // The getter throws only when the value is read. The mapper itself returns normally, and
          // the failure comes up later, while the mapped event is being processed.
          get value(): never {
            throw new Error('details unreadable');
          },
        },
      },
    });
    const { harness, view } = mountAnalytics(unreadable);
    act(() => view.result.current.captureEvent(SPLASH));
    await waitFor(() =>
      expect(harness.logs).toContainEqual({ level: 'error', message: 'error sending identified event view_splash_screen: details unreadable' }),
    );
    expect(collected()).toEqual([]);
  });

  it('hands the survey service the event\'s name and its allowed fields only; a health event by its name alone', async () => {
    grant();
    // One of the two detail fields is on the survey allow-list and the other is not, so the
    // expected properties show the filter at work on a single event.
    const tile: ProductEventsMapper = () => ({
      schema: 'patient',
      name: 'navbar__health_tile__viewed',
      team: 'R7D',
      details: { has_unread_reminders: true, patient_name: 'Jeanne Martin' },
    });
    // Here even the mapped details are withheld from surveys, because the wrapper marks the mapper
    // as one for health events; only the name goes out.
    const health = healthEventsMapper(() => ({ schema: 'patient', name: 'phr__condition__added', team: 'PHR', details: { context: 'asthma' } }));
    const switches = { productEvents: true, nativeScreeb: true } as never;
    const first = mountAnalytics(tile, switches);
    act(() => first.view.result.current.captureEvent({ kind: 'identified', type: 'tile' }));
    const second = mountAnalytics(health, switches);
    act(() => second.view.result.current.captureEvent({ kind: 'identified', type: 'condition', extraData: { condition: 'asthma' } }));
    // The two mounted hooks share one platform, so both events land in the same list of calls.
    // Waiting for two avoids comparing the list while it is half filled.
    await waitFor(() => expect(platform.surveys.calls.filter((call) => call.kind === 'event')).toHaveLength(2));
    expect(platform.surveys.calls.filter((call) => call.kind === 'event')).toEqual([
      { kind: 'event', name: 'navbar__health_tile__viewed', properties: { has_unread_reminders: true } },
      { kind: 'event', name: 'phr__condition__added', properties: undefined },
    ]);
  });

  it('keeps its callbacks while its inputs stay, and prints no extra data of a health event', async () => {
    grant();
    // Made once, outside rendering, because the mapper is one of the inputs on which the callbacks
    // depend. It knows no event, so the capture leads to a debug line, which the test waits for
    // before it searches the logs.
    const mapper = healthEventsMapper(() => undefined);
    const { harness, view } = mountAnalytics(mapper);
    const first = view.result.current.captureEvent;
    view.rerender();
    expect(view.result.current.captureEvent).toBe(first);
    act(() => view.result.current.captureEvent({ kind: 'identified', type: 'phr_condition_added', extraData: { condition: 'asthma' } }));
    await waitFor(() => expect(harness.logs.some((line) => line.level === 'debug')).toBe(true));
    expect(JSON.stringify(harness.logs)).not.toContain('asthma');
  });

  it('sends a signed-in user\'s account id, read at the moment of the capture', async () => {
    grant();
    const { view } = mountAnalytics(splashMapper);
    act(() => {
      // Signed in after the hook was mounted, so an account fixed at mounting time would not show
      // up in the payload.
      useAccountStore.setState({ account: { id: '4242', locrinIdentity: null } });
    });
    act(() => view.result.current.captureEvent(SPLASH));
    await waitFor(() => expect(collected()).toHaveLength(1));
    // The account id is text in the store and a number in the payload: '4242' goes out as 4242.
    expect(collected()[0].payload).toMatchObject({ account_id: 4242, user_logged: true });
    act(() => {
      // The hooks around each test do not reset the account store, so this test signs out itself.
      useAccountStore.setState({ account: null });
    });
  });
});

describe('getErrorMessage', () => {
  it.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    ['', 'Unknown error'],
    [{ message: 'from an object' }, 'from an object'],
    [{ message: 42 }, 'Unknown error'],
    [undefined, 'Unknown error'],
    [null, 'Unknown error'],
  ])('%s gives %s', (value, message) => {
    // An empty text and a message that is not text both count as having no message, so they give
    // the fallback. For undefined and null the fallback also means that no property may be read
    // from them, which would throw.
    expect(getErrorMessage(value)).toBe(message);
  });
});
