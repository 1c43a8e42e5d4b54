/*
 * Exercises the configuration hooks end to end: rendered readers, the shared query cache, the
 * memory platform and a server mocked with msw, whose requests are recorded. The cases follow an
 * entry's life from the request through the fallback and the overrides to what the readers share,
 * then a change of account and the prefetch made before rendering. The query cache, the account
 * store and the list of recorded addresses are shared by the whole file, so the hooks around each
 * test reset them. Many cases count requests, which only works from that empty start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { queryClient } from '../../query-cache';
import { useAccountStore } from '../../account';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { setupStandIn } from '../../../test/msw';
import { createHarness } from '../test/harness';
import { useFeatureSwitches } from '../feature-switches/useFeatureSwitches';
import { defaultConfiguration, defaultConstants } from './defaultConfiguration';
import { useConfiguration, useConstants } from './useConfiguration';
import { useExperience, useIsLoadingExperiences, useIsNativeTabBarEnabled } from '../experience/experienceRepository';
import { resetMissingConfigurationReports } from './missingConfigurationReport';
import { prefetchStartConfiguration } from '../snapshot/prefetchAtEntry';

const standIn = setupStandIn();
/**
 * The leading wildcard matches any domain, as the client prepends one to the path.
 */
const CONFIGURATION = '*/patient_mobile_app/configuration_api/v1/configuration';

const requestedUrls: string[] = [];
// Registered once for the file; it notes a request when it starts, so one that later fails or
// times out is counted too.
standIn.server.events.on('request:start', ({ request }) => {
  if (request.url.includes('configuration_api')) requestedUrls.push(request.url);
});

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing into this same array.
  requestedUrls.length = 0;
  // Each test starts logged out, which is the cache entry with an undefined account.
  useAccountStore.setState({ account: null });
});
afterEach(() => {
  // The client outlives a test; an entry left behind would answer the next one without any
  // request.
  queryClient.clear();
});

describe('useConfiguration', () => {
  it.each(['android', 'ios'] as const)('asks as an %s phone, with the parameters in their order', async (os) => {
    // Comes before the render, since the request takes its system from the installed platform.
    installMemoryPlatform({ os });
    const { wrapper } = createHarness();
    const { result } = renderHook(() => useConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.configurationResult.isSuccess).toBe(true));
    const url = new URL(requestedUrls[0]);
    expect(url.pathname).toBe('/patient_mobile_app/configuration_api/v1/configuration');
    // Spreading the keys keeps their order, so a reordered query fails here even with the right
    // values.
    expect([...url.searchParams.keys()]).toEqual(['device_os', 'browser_version', 'app_version', 'os_version']);
    expect(url.searchParams.get('device_os')).toBe(os);
    expect(result.current.configurationResult.data?.supportStatus.value).toBe('allowed');
  });

  // The wire form the configuration request has, per browser, whether or not the user-agent parser is loaded.
  it.each([
    [
      'android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.122 Mobile Safari/537.36',
      'device_os=android&browser_version=126.0.6478.122&app_version=4.17.0&os_version=14',
    ],
    [
      'android',
      'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36',
      'device_os=android&browser_version=126.0.6478.122&app_version=4.17.0&os_version=14',
    ],
    ['android', 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 'device_os=android&browser_version=128.0&app_version=4.17.0&os_version=14'],
    [
      'ios',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'device_os=ios&browser_version=17.5&app_version=4.17.0&os_version=14',
    ],
    ['ios', 'an agent no parser knows', 'device_os=ios&browser_version=&app_version=4.17.0&os_version=14'],
  ] as const)('as %s with %j, asks %s, at a first start and again at the next', async (os, userAgent, query) => {
    // The browser version comes from the agent, but the system version does not: the iPhone agent
    // says 17_5 while its row expects os_version=14. An agent nobody can parse still sends
    // browser_version, only empty.
    const { keyValueStore } = installMemoryPlatform({ os, deviceInfo: createMemoryDeviceInfo({ userAgent, appVersion: '4.17.0' }) });
    const first = renderHook(() => useConfiguration(), { wrapper: createHarness().wrapper });
    await waitFor(() => expect(first.result.current.configurationResult.isSuccess).toBe(true));
    first.unmount();
    // Clearing the cache forces a second request, as a restarted app would make; the key-value
    // store is carried over on purpose.
    queryClient.clear();
    // The next start, on the same device: what the first one stored stays.
    installMemoryPlatform({ os, keyValueStore, deviceInfo: createMemoryDeviceInfo({ userAgent, appVersion: '4.17.0' }) });
    const next = renderHook(() => useConfiguration(), { wrapper: createHarness().wrapper });
    await waitFor(() => expect(next.result.current.configurationResult.isSuccess).toBe(true));
    // Two equal queries show that nothing stored by the first start changes what the second one
    // asks.
    expect(requestedUrls.map((url) => new URL(url).search)).toEqual([`?${query}`, `?${query}`]);
  });

  it('falls back to the defaults, with one report, when no answer comes within 3000 ms', async () => {
    standIn.use(
      http.get(CONFIGURATION, async () => {
        // Ten seconds is well past the 3000 ms limit, so the time-out has to end the wait.
        await delay(10_000);
        return HttpResponse.json({});
      }),
    );
    const { wrapper, report } = createHarness();
    const startedAt = Date.now();
    const { result } = renderHook(() => useConfiguration(), { wrapper });
    // waitFor gets 5000 ms because its usual limit would expire before the request's own 3000 ms
    // are over.
    await waitFor(() => expect(result.current.configurationResult.isSuccess).toBe(true), { timeout: 5000 });
    // The bound sits 100 ms under the limit to allow for timer and clock differences; it shows
    // that the load really waited.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(2900);
    expect(result.current.configurationResult.data).toEqual(defaultConfiguration);
    expect(report).toHaveBeenCalledWith('Falling back to default configuration after error', { extra: 'Request timed out after 3000ms.' });
  }, 10_000);

  it('with no network keeps the defaults, overrides applied, for the run: no second request', async () => {
    // A failed connection, not an error status: the client then answers null, which is why the
    // report below speaks of an empty model.
    standIn.use(http.get(CONFIGURATION, () => HttpResponse.error()));
    const { keyValueStore } = installMemoryPlatform();
    // The store holds JSON text, hence the quotation marks inside the string.
    keyValueStore.entries.set('product_events_override', '"enabled"');
    const { wrapper, report } = createHarness();
    const first = renderHook(() => useConfiguration(), { wrapper });
    await waitFor(() => expect(first.result.current.configurationResult.isSuccess).toBe(true));
    expect(first.result.current.configurationResult.data?.featureSwitches.productEvents).toBe(true);
    expect(report).toHaveBeenCalledWith('Falling back to default configuration after error', { extra: 'Configuration model was empty.' });

    const second = renderHook(() => useConfiguration(), { wrapper });
    // Read straight after rendering, with no wait: the fallback must already be in the cache for
    // the second reader.
    expect(second.result.current.configurationResult.data?.featureSwitches.productEvents).toBe(true);
    // The failed load counts as a success for the cache, so a new reader does not ask again.
    expect(requestedUrls).toHaveLength(1);
  });

  it('keeps one entry per account and country, and getState answers the current account\'s', async () => {
    // Nothing is cached yet, and toBe shows that getState hands out the built-in object itself,
    // not a copy.
    expect(useConfiguration.getState()).toBe(defaultConfiguration);
    useAccountStore.setState({ account: { id: '42', locrinIdentity: null } });
    standIn.state.configuration.supportStatus = 'app_deprecated';
    const { wrapper } = createHarness();
    const { result } = renderHook(() => useConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.configurationResult.isSuccess).toBe(true));
    // The key ends in the account and the country, here '42' and 'fr'.
    expect(queryClient.getQueryData(['patient_mobile_app', 'configuration_api', 'v1', 'configuration', '42', 'fr'])).toBeDefined();
    expect(useConfiguration.getState().supportStatus.value).toBe('app_deprecated');
    act(() => {
      useAccountStore.setState({ account: { id: '7', locrinIdentity: null } });
    });
    // Account 7 has no entry of its own, so the answer is the defaults and not the deprecated
    // status loaded for account 42.
    expect(useConfiguration.getState()).toBe(defaultConfiguration);
  });

  it('stores the moment the end-of-support alert was dismissed', async () => {
    const { keyValueStore } = installMemoryPlatform();
    const { wrapper } = createHarness();
    const { result } = renderHook(() => useConfiguration(), { wrapper });
    // Taken out of act through a variable, because the test needs the method's result after the
    // state updates have settled.
    let stored = false;
    await act(async () => {
      stored = await result.current.storeLastPromptDate();
    });
    expect(stored).toBe(true);
    // The date is stored as JSON text, quotation marks included, in UTC with milliseconds, for
    // example "2024-05-01T10:00:00.000Z".
    expect(keyValueStore.entries.get('lastPromptDate')).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
  });
});

describe('readers of the configuration', () => {
  it('report and answer the defaults while nothing is loaded, then the seeded account\'s switches', async () => {
    // The set of messages already reported lives as long as the module, so without this reset an
    // earlier test could have used up the reports expected here.
    resetMissingConfigurationReports();
    const { wrapper, report } = createHarness();
    const { result, rerender } = renderHook(() => ({ switches: useFeatureSwitches(), constants: useConstants() }), { wrapper });
    // Checked right after the first render, before an answer can have arrived.
    expect(result.current.switches.nativeTabBar).toBe(false);
    expect(result.current.constants).toEqual(defaultConstants);
    expect(report).toHaveBeenCalledWith('Unexpected empty configuration when getting feature switches');
    expect(report).toHaveBeenCalledWith('Unexpected empty configuration when getting constants');
    // Each render before the first answer would report again: once per run is enough.
    rerender();
    rerender();
    // The full list is compared, so a third report caused by the rerenders would fail, and so
    // would a missing one.
    expect(report.mock.calls.filter(([message]) => String(message).startsWith('Unexpected empty configuration'))).toEqual([
      ['Unexpected empty configuration when getting feature switches'],
      ['Unexpected empty configuration when getting constants'],
    ]);

    // Waiting on a switch that is off by default shows that the server's answer has replaced the
    // defaults.
    await waitFor(() => expect(result.current.switches.isPHRBetaEnabledForAccount).toBe(true));
    expect(result.current.switches).toMatchObject({ isPHREnabledForCountry: true, healthRemindersBeta: true, nativeTabBar: true });
    expect(result.current.constants.rumSamplingRate).toBe(10);
  });

  it('turns the tab-bar switch on with the country rollout, whatever its own value', async () => {
    // The switch's own toggle is off and the account list is empty, which leaves the country
    // rollout as the reason for nativeTabBar being true.
    standIn.state.configuration.globalToggles.native_tab_bar_v2_android = false;
    standIn.state.configuration.perAccount = [];
    const { wrapper } = createHarness();
    const { result } = renderHook(() => useFeatureSwitches(), { wrapper });
    // The country switch is awaited first, so the tab-bar value is read from the loaded answer.
    await waitFor(() => expect(result.current.isPHREnabledForCountry).toBe(true));
    expect(result.current.nativeTabBar).toBe(true);
  });
});

describe('one snapshot for every reader', () => {
  it('has every reader of the configuration and experiences share one observer per query, and redraw only on what it reads', async () => {
    const { wrapper } = createHarness();
    // Kept outside the hook's callback so that the count survives from one render to the next.
    const renders = { switches: 0 };
    const { result } = renderHook(
      () => {
        const readers = {
          whole: useConfiguration().configurationResult,
          switches: useFeatureSwitches(),
          constants: useConstants(),
          tabBar: useIsNativeTabBarEnabled(),
          loadingExperiences: useIsLoadingExperiences(),
        };
        return readers;
      },
      { wrapper },
    );
    // A second, separately rendered tree on the same cache: sharing has to work across trees, not
    // just within one component.
    const switchesReader = renderHook(
      () => {
        // Runs on each render of this tree, so it counts the redraws caused by changes in what the
        // tree reads.
        renders.switches += 1;
        return { first: useFeatureSwitches(), second: useFeatureSwitches(), third: useExperience('nativeTabBar') };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.whole.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.loadingExperiences).toBe(false));
    const cache = queryClient.getQueryCache().getAll();
    const configuration = cache.find((query) => query.queryKey.includes('configuration_api'));
    const experiences = cache.find((query) => query.queryKey.includes('experience_api'));
    // Several hooks in two trees read the configuration, yet the query sees one observer.
    expect(configuration?.getObserversCount()).toBe(1);
    expect(experiences?.getObserversCount()).toBe(1);
    // The first draw, the configuration's answer, the experiences' answer: not each change of fetch state.
    expect(renders.switches).toBeLessThanOrEqual(3);
    // toBe compares references: two readers get the same switches object, not equal copies.
    expect(switchesReader.result.current.first).toBe(switchesReader.result.current.second);
    expect(result.current.switches.isPHRBetaEnabledForAccount).toBe(true);
  });
});

describe('a change of account, which empties the cache', () => {
  it('keeps the last configuration and experiences in force while the new account\'s are asked: the start-up does not go back to loading', async () => {
    const { wrapper } = createHarness();
    // Collects a reading from every render, since a short return to loading would not show in the
    // final result.
    const seen: { configurationLoading: boolean; hasConfiguration: boolean; experiencesLoading: boolean }[] = [];
    const { result } = renderHook(
      () => {
        const configuration = useConfiguration().configurationResult;
        const experiencesLoading = useIsLoadingExperiences();
        seen.push({ configurationLoading: configuration.isLoading, hasConfiguration: configuration.data !== undefined, experiencesLoading });
        return { configuration, experiencesLoading };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.configuration.isSuccess && !result.current.experiencesLoading).toBe(true));
    // Drops the readings of the first start, which was rightly loading; the array is emptied in
    // place because the hook pushes into it.
    seen.length = 0;
    // The clearing and the account change happen in one act, so the readers are drawn with both
    // done.
    act(() => {
      // As the page's account call does.
      queryClient.clear();
      useAccountStore.setState({ account: { id: '42', locrinIdentity: null } });
    });
    // While the new account's answer is on its way, the old data is shown as placeholder data; the
    // flag turns false once the real answer is in.
    await waitFor(() => expect(result.current.configuration.isPlaceholderData).toBe(false));
    expect(queryClient.getQueryData(['patient_mobile_app', 'configuration_api', 'v1', 'configuration', '42', 'fr'])).toBeDefined();
    // Without this the next check would also pass if nothing had rendered at all.
    expect(seen.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the offending readings.
    expect(seen.filter((reading) => reading.configurationLoading || !reading.hasConfiguration || reading.experiencesLoading)).toEqual([]);
  });
});

describe('the start-up requests asked by the entry', () => {
  it('go out before anything renders, and the first readers find them: no second request', async () => {
    const experienceUrls: string[] = [];
    // Kept under a name so that the same function can be removed when the test ends; the file's
    // own listener records configuration requests only.
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('experience_api')) experienceUrls.push(request.url);
    };
    standIn.server.events.on('request:start', onRequest);
    const { container, wrapper } = createHarness();
    // Nothing is rendered yet, so the requests awaited next can only come from this call.
    prefetchStartConfiguration(container);
    await waitFor(() => expect(requestedUrls).toHaveLength(1));
    await waitFor(() => expect(experienceUrls).toHaveLength(1));
    // The country provider's key (the default country) and the start-up status's readers.
    const { result } = renderHook(() => ({ configuration: useConfiguration().configurationResult, loadingExperiences: useIsLoadingExperiences() }), { wrapper });
    await waitFor(() => expect(result.current.configuration.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.loadingExperiences).toBe(false));
    // The same counts as before the readers rendered: both found the prefetched entries and asked
    // nothing more.
    expect(requestedUrls).toHaveLength(1);
    expect(experienceUrls).toHaveLength(1);
    // The server is shared by the file, so a listener left on it would go on running in later
    // tests.
    standIn.server.events.removeListener('request:start', onRequest);
  });
});
