/*
 * Runs the monitoring and crash reporting hooks against an in-memory platform that records the
 * calls it receives, and compares those records with what the hooks should send. Most tests mount
 * a hook in the analytics harness, load a configuration into it, rerender, and then read the
 * recorded calls. Client starts are deferred, so tests that expect one, or expect its absence,
 * wait for the start work first. The consent store and query cache are shared between tests and
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { queryClient } from '../../query-cache';
import { afterStart, releaseStartWork, resetStartWork } from '../../core';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { setupStandIn } from '../../../test/msw';
import { overrideSettings } from '../../../test/settings';
import { useUserConsentStore } from '../consent/userConsentStore';
import { configurationWith, createAnalyticsHarness } from '../test/harness';
import { AnalyticsProvider } from './AnalyticsProvider';
import { useCrashReportingInit } from './useCrashReportingInit';
import { useRumInit } from './useRumInit';
import { useTrackNavigationRumViews, type TrackableNavigation } from './useTrackNavigationRumViews';
import { useTrackRumView } from './useTrackRumView';

setupStandIn();

/**
 * All three values are non-empty because a blank one alone keeps the client from starting.
 */
const CLIENT_SETTINGS = { rum: { clientToken: `pub${'0a'.repeat(16)}`, applicationId: '3f1c2b7e-8d4a-4e2b-9c6f-1a2b3c4d5e6f', site: 'EU1' } };

afterEach(() => {
  // Unmounted first: a query still observed would fetch again into the next test's cache.
  cleanup();
  queryClient.clear();
  // The store lives at module level, so a consent granted in one test would otherwise still be
  // there when the next one mounts.
  useUserConsentStore.setState({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' });
  // Restores the clock after the country test, which fakes setTimeout; a test that waits on a real
  // timer would hang without it.
  vi.useRealTimers();
});

/**
 * The platform is installed before the hook renders, as the default argument is evaluated first. A
 * test that needs a failing client prepares its own platform and passes it in.
 */
function mountRumInit(platform: MemoryPlatform = installMemoryPlatform()) {
  const harness = createAnalyticsHarness();
  const view = renderHook(() => useRumInit(), { wrapper: harness.wrapper });
  return { harness, view, monitoring: platform.monitoring };
}

describe('useRumInit: the client start', () => {
  it('starts the client once, on the first configuration, with the environment and proxy of a development build', async () => {
    overrideSettings(CLIENT_SETTINGS);
    const { harness, view, monitoring } = mountRumInit();
    expect(monitoring.starts).toEqual([]);

    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true }, constants: { rumSamplingRate: 25 } })));
    view.rerender();
    // A replaced record (another account, a refetch) starts nothing more.
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true }, constants: { rumSamplingRate: 50 } })));
    view.rerender();

    // The client starts once the start is over, in a slice of its own: everything queued before has run.
    await act(() => afterStart());
    // Comparing the whole list checks the count too: one start, at the first configuration's rate
    // of 25, with nothing from the second one's 50. The verbosity is present because the
    // environment is not production.
    expect(monitoring.starts).toEqual([
      {
        ...CLIENT_SETTINGS.rum,
        environment: 'development',
        sessionSamplingRate: 25,
        batchSize: 'small',
        uploadFrequency: 'frequent',
        customEndpoint: 'https://rum-proxy.kuravita-staging.net/',
        longTaskThresholdMs: 100,
        verbosity: 'warn',
        initialTrackingConsent: 'pending',
        // The start-up timings and the tab presses: no name read from a screen.
        allowedActionNames: [
          'script_loading',
          'app_config_loading',
          'webview_loading',
          'tab_press_Home',
          'tab_press_Appointments',
          'tab_press_Health',
          'tab_press_Documents',
          'tab_press_Conversations',
          'tab_press_Account',
        ],
      },
    ]);
  });

  // Each row gives the switches, the configured rate and the rates of the expected starts. In the
  // first, the beta switch replaces the configured 10 with 100; in the second, the empty list
  // means no start at all.
  it.each([
    ['the beta switch samples every session', { nativeRum: true, isPHRBetaEnabledForAccount: true }, 10, [100]],
    ['the switch off starts nothing', { nativeRum: false }, 10, []],
  ])('%s', async (_case, featureSwitches, rumSamplingRate, rates) => {
    overrideSettings(CLIENT_SETTINGS);
    const { harness, view, monitoring } = mountRumInit();
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches, constants: { rumSamplingRate } })));
    view.rerender();
    // The client starts once the start is over, in a slice of its own: everything queued before has run.
    await act(() => afterStart());
    expect(monitoring.starts.map((start) => start.sessionSamplingRate)).toEqual(rates);
  });

  // The first configuration settles the matter for the run: turning the switch on in a later one
  // must not start the client halfway through.
  it('never starts later in a run whose first configuration had the switch off', async () => {
    overrideSettings(CLIENT_SETTINGS);
    const { harness, view, monitoring } = mountRumInit();
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: false } })));
    view.rerender();
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true } })));
    view.rerender();
    // The client starts once the start is over, in a slice of its own: everything queued before has run.
    await act(() => afterStart());
    expect(monitoring.starts).toEqual([]);
  });

  // Each round blanks one setting and keeps the other two, so every one of the three is shown to
  // be required by itself.
  it.each(['clientToken', 'applicationId', 'site'] as const)('starts nothing while the %s setting is empty', async (setting) => {
    overrideSettings({ rum: { ...CLIENT_SETTINGS.rum, [setting]: '' } });
    const { harness, view, monitoring } = mountRumInit();
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true } })));
    view.rerender();
    await act(() => afterStart());
    expect(monitoring.callsOf('start')).toEqual([]);
  });

  it('starts the client only once the start is over, however early the configuration came', async () => {
    // Puts the start work back on hold, so that this test decides when it is released.
    resetStartWork();
    overrideSettings(CLIENT_SETTINGS);
    const { harness, view, monitoring } = mountRumInit();
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true }, constants: { rumSamplingRate: 25 } })));
    view.rerender();
    // A real wait of 20 ms gives a start that ignored the hold time to show up before the empty
    // list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(monitoring.starts).toEqual([]);
    act(() => releaseStartWork());
    await act(() => afterStart());
    expect(monitoring.starts.map((start) => start.sessionSamplingRate)).toEqual([25]);
  });

  it('reports a client that fails to start, and the app goes on', async () => {
    overrideSettings(CLIENT_SETTINGS);
    const platform = installMemoryPlatform();
    // Only the start is made to fail, so the flags and attributes sent on the same configuration
    // still go through.
    platform.monitoring.failWith(new Error('intake unreachable'), ['start']);
    const { harness, view } = mountRumInit(platform);
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true } })));
    view.rerender();
    // The start is deferred and its rejection arrives asynchronously, so the report is polled for
    // rather than expected at once.
    await vi.waitFor(() => expect(harness.report).toHaveBeenCalledWith('Failed to start monitoring', { extra: 'intake unreachable' }));
  });
});

describe('useRumInit: consent, flags and attributes', () => {
  it('leaves the client pending at mount and mirrors every later change of the internal consent', () => {
    // Granted before the mount, so the empty list below shows that the value already in the store
    // is not pushed; only changes after the mount are.
    useUserConsentStore.getState().setInternalAnalyticsConsent('granted');
    const { monitoring } = mountRumInit();
    expect(monitoring.callsOf('consent')).toEqual([]);

    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('denied'));
    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted'));
    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('pending'));
    // A change of the other field pushes the internal value again.
    act(() => useUserConsentStore.getState().setExternalAnalyticsConsent('denied'));
    // Four changes give four calls. "denied" reaches the client under its own word, "not_granted",
    // and the second "pending" comes from the external change, which repeats the unchanged
    // internal value.
    expect(monitoring.callsOf('consent').map((call) => call.consent)).toEqual(['not_granted', 'granted', 'pending', 'pending']);
  });

  it('stops following the consent once unmounted', () => {
    const { view, monitoring } = mountRumInit();
    // The consent changes after the unmount, so a subscription left open would show up as a
    // recorded call.
    view.unmount();
    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted'));
    expect(monitoring.callsOf('consent')).toEqual([]);
  });

  it('sends every switch as a flag, the constants as attributes, the experience and the language, before any start', () => {
    const { harness, view, monitoring } = mountRumInit();
    const configuration = configurationWith({ featureSwitches: { productEvents: true } });
    act(() => harness.loadConfiguration(configuration));
    view.rerender();

    const flags = monitoring.callsOf('flag');
    // The tab bar experience travels as a flag too but is not a configuration switch, so it is
    // taken out here and checked separately below.
    expect(flags.filter((flag) => flag.name !== 'native_tabbar_experience')).toEqual(
      Object.entries(configuration.featureSwitches).map(([name, value]) => ({ kind: 'flag', name, value })),
    );
    expect(flags).toContainEqual({ kind: 'flag', name: 'native_tabbar_experience', value: false });
    expect(monitoring.callsOf('attributes')).toEqual([{ kind: 'attributes', attributes: { ...configuration.constants } }]);
    // The country is not in this list although it is also an attribute: it is set 200 ms after the
    // mount, and this test does not wait that long.
    expect(monitoring.callsOf('attribute')).toEqual([{ kind: 'attribute', key: 'language', value: 'en' }]);
    expect(monitoring.starts).toEqual([]);
  });

  it('sets the country 200 ms after each change, in order, "null" while there is none', () => {
    // Only setTimeout is faked, which is the timer the country delay runs on; the other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { harness, view, monitoring } = mountRumInit();
    const countries = () => monitoring.callsOf('attribute').filter((call) => call.key === 'country').map((call) => call.value);

    // 199 ms is one short of the delay, so nothing may be set yet; the single millisecond after it
    // completes the 200.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(countries()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(countries()).toEqual(['fr']);

    harness.setCountry('de');
    view.rerender();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The country changes again 50 ms into the wait for "de". The earlier timer must not be
    // cancelled: "de" falls due at 200 ms and "null" at 250, and the 50 + 200 ms advanced here
    // reach both, in that order.
    harness.setCountry(null);
    view.rerender();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(countries()).toEqual(['fr', 'de', 'null']);
  });

  it('keeps the app running when the client refuses a call', () => {
    const platform = installMemoryPlatform();
    // No call names are given, so the failure is not limited to the start as in the earlier test;
    // the flags call throws too.
    platform.monitoring.failWith(new Error('client broken'));
    const { harness, view } = mountRumInit(platform);
    act(() => harness.loadConfiguration(configurationWith()));
    expect(() => view.rerender()).not.toThrow();
    // The report carries the label given to the guarded call, which tells a maintainer which group
    // of calls failed.
    expect(harness.report).toHaveBeenCalledWith('Monitoring call failed: feature flags', { extra: 'client broken' });
  });
});

describe('useCrashReportingInit', () => {
  it('tags each switch as fs_<key>, and the country and language, "null" when missing', () => {
    const harness = createAnalyticsHarness();
    // Country and language are both missing here. Tags are strings, so the absence is sent as the
    // text "null" rather than left out.
    harness.setCountry(null, null);
    const view = renderHook(() => useCrashReportingInit(), { wrapper: harness.wrapper });
    expect(harness.addTag.mock.calls).toEqual([
      ['country', 'null'],
      ['language', 'null'],
    ]);

    // Forgets the two "null" tags, so that the checks below see only what the new country and the
    // switches bring.
    harness.addTag.mockClear();
    harness.setCountry('it', 'it');
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: { nativeRum: true } })));
    // The configuration is keyed by country: load it for the new one too.
    view.rerender();
    const configuration = configurationWith({ featureSwitches: { nativeRum: true } });
    act(() => harness.loadConfiguration(configuration));
    view.rerender();

    const switchTags = harness.addTag.mock.calls.filter(([key]) => String(key).startsWith('fs_'));
    // Tag values are text, so a switch that is true is expected as "true". The equality also fixes
    // the order and count: one tag for each switch, with no repeats.
    expect(switchTags).toEqual(Object.entries(configuration.featureSwitches).map(([key, value]) => [`fs_${key}`, String(value)]));
    expect(switchTags).toContainEqual(['fs_nativeRum', 'true']);
    expect(harness.addTag).toHaveBeenCalledWith('country', 'it');
    expect(harness.addTag).toHaveBeenCalledWith('language', 'it');
  });
});

describe('views', () => {
  it('useTrackRumView starts a view on mount and on a new key or name only', () => {
    const { monitoring } = installMemoryPlatform();
    // The props are a new object on each render, so the hook must compare the key and the name,
    // not the object. The first rerender repeats both and adds no view; the second changes the
    // name alone and adds one.
    const view = renderHook((props: { key: string; name: string }) => useTrackRumView(props), { initialProps: { key: 'onboarding', name: 'Onboarding' } });
    view.rerender({ key: 'onboarding', name: 'Onboarding' });
    view.rerender({ key: 'onboarding', name: 'Welcome' });
    expect(monitoring.callsOf('view').map(({ key, name }) => [key, name])).toEqual([
      ['onboarding', 'Onboarding'],
      ['onboarding', 'Welcome'],
    ]);
  });

  it('useTrackNavigationRumViews names each route shown after itself, once the container is ready', () => {
    const { monitoring } = installMemoryPlatform();
    // Reassigned below to stand for a navigation: getCurrentRoute reads the variable at each call,
    // so the hook sees the new route.
    let route: { key: string; name: string; params?: object } = { key: 'home-1', name: 'WebViewHybridApp' };
    const listeners = new Set<() => void>();
    const navigation: TrackableNavigation = {
      getCurrentRoute: () => route,
      addListener: (_event, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const { result } = renderHook(() => useTrackNavigationRumViews({ current: navigation }));
    // Mounting alone records nothing, even though a current route can already be read; the first
    // view waits for trackRumViews.
    expect(monitoring.callsOf('view')).toEqual([]);

    act(() => result.current.trackRumViews());
    route = { key: 'conditions-7', name: 'Conditions', params: { patientId: 'secret' } };
    listeners.forEach((listener) => listener());
    // Fired a second time with the route unchanged, which must not start the same view again: the
    // list below holds "conditions-7" once.
    listeners.forEach((listener) => listener());
    expect(monitoring.callsOf('view').map(({ key, name }) => [key, name])).toEqual([
      ['home-1', 'WebViewHybridApp'],
      ['conditions-7', 'Conditions'],
    ]);
  });

  it('the provider sets what the client watches by itself', () => {
    const { monitoring } = installMemoryPlatform();
    // The hook under test does nothing; it is there only so that the provider is mounted and its
    // effect runs.
    renderHook(() => null, { wrapper: AnalyticsProvider });
    expect(monitoring.callsOf('instrument')).toEqual([
      { kind: 'instrument', options: { trackErrors: true, trackInteractions: true, trackResources: true, useAccessibilityLabel: false } },
    ]);
  });
});
