/*
 * Tests the developer tools from the persisted toggles up to the screens and monitors that depend
 * on them. The store is a module-level object shared by the tests, so its flags are reset before
 * each one. Build type and server environment are varied through the in-memory platform and the
 * settings override, since those two decide whether toggles are obeyed and whether routes exist.
 * The frame monitor runs on fake timers, which makes its frame times exact.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../platform/device-info/memory';
import { getPlatformService } from '../../platform';
import { overrideSettings } from '../../test/settings';
import { lightTheme } from '../theme';
import { TEST_MENU_ENTRIES } from './menu/entries';
import { FramerateMonitor, type FrameReport } from './monitors/FramerateMonitor';
import { QueryCacheDevtools } from './monitors/QueryCacheDevtools';
import { getTestScreens } from './navigation/getTestScreens';
import { TEST_ROUTES, type TestScreensParamList } from './navigation/routes';
import { DEV_TOOLS_STORAGE_KEY, useDevToolsStore, useDevtoolsRepository } from './store/devToolsStore';

/**
 * Device info with this application id is what makes the code under test take itself for a store
 * build.
 */
const useStoreBuild = () => installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) });

beforeEach(async () => {
  // Flags switched on by one test would otherwise still be on in the next.
  useDevToolsStore.setState({ queryCacheDevtoolsEnabled: false, locrinEnabled: false });
  // The store's own write of that state lands before the test begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('the developer store', () => {
  it('persists both flags under "dev-tools" and takes them back at the next start', async () => {
    useDevToolsStore.getState().setLocrinEnabled(true);
    // The store writes asynchronously after a state change; one turn of the timer queue lets that
    // write land before the device store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = await getPlatformService('keyValueStore').getItem(DEV_TOOLS_STORAGE_KEY);
    expect(JSON.parse(stored ?? 'null')).toEqual({ state: { queryCacheDevtoolsEnabled: false, locrinEnabled: true }, version: 0 });

    // A restart: the in-memory store starts from its defaults and reads the device store.
    useDevToolsStore.setState({ locrinEnabled: false });
    // Resetting the flag above persists `false` as well, so the saved text is put back first.
    // Without this, rehydration could read the reset value and the test would say nothing about
    // the saved one.
    await getPlatformService('keyValueStore').setItem(DEV_TOOLS_STORAGE_KEY, stored ?? '');
    await useDevToolsStore.persist.rehydrate();
    expect(useDevToolsStore.getState().locrinEnabled).toBe(true);
  });

  it('keeps the defaults for stored values of another kind', async () => {
    // Both values are truthy, so a loose check would switch the flags on. Only real booleans may
    // be taken over from storage.
    await getPlatformService('keyValueStore').setItem(DEV_TOOLS_STORAGE_KEY, JSON.stringify({ state: { locrinEnabled: 'yes', queryCacheDevtoolsEnabled: 1 }, version: 0 }));
    await useDevToolsStore.persist.rehydrate();
    expect(useDevToolsStore.getState()).toMatchObject({ locrinEnabled: false, queryCacheDevtoolsEnabled: false });
  });

  it.each([
    ['a development build', () => undefined, true],
    ['a store build', useStoreBuild, false],
  ])('in %s, the stored toggles read as %s', (_build, install, obeyed) => {
    // The first row installs nothing and so keeps the platform of the test setup, which counts as
    // a development build.
    install();
    useDevToolsStore.setState({ queryCacheDevtoolsEnabled: true, locrinEnabled: true });
    // The build is taken into account by the hook, not by the store: in a store build the raw
    // state still holds `true` while the hook answers `false`.
    const { result } = renderHook(() => useDevtoolsRepository());
    expect(result.current.locrinEnabled).toBe(obeyed);
    expect(result.current.queryCacheDevtoolsEnabled).toBe(obeyed);
  });
});

describe('the test menu', () => {
  it('lists its twelve cards sorted by title, each opening its own route', () => {
    expect(TEST_MENU_ENTRIES.map((entry) => entry.title)).toEqual([
      'A/B Testing', 'Actions', 'Analytics', 'Consent', 'E2E Actions', 'Feature Switches',
      'Networking', 'Notifications', 'On Demand Care', 'Performance', 'Security', 'Storage',
    ]);
    // Indexing by title loses no card, because the titles asserted above are all different.
    const byTitle = Object.fromEntries(TEST_MENU_ENTRIES.map((entry) => [entry.title, entry]));
    expect(byTitle['A/B Testing'].to).toBe('ExperiencesTestScreen');
    expect(byTitle.Analytics.to).toBe('AnalyticsTestScreen');
    expect(byTitle['E2E Actions'].emoji).toBeUndefined();
    expect(byTitle.Actions.description).toBeUndefined();
    const routes = new Set<string>(TEST_ROUTES.map((route) => route.name));
    for (const entry of TEST_MENU_ENTRIES) expect(routes.has(entry.to ?? '')).toBe(true);
    // There are thirteen test routes and twelve cards. This is the one route without a card,
    // although it shares its header title with `AnalyticsTestScreen`.
    expect(TEST_MENU_ENTRIES.some((entry) => entry.to === 'AnalyticsListScreen')).toBe(false);
  });
});

describe('the test routes', () => {
  const Stack = createNativeStackNavigator<TestScreensParamList>();
  // Calls the function directly and looks at the element it returns, so the routes can be checked
  // without mounting a navigator.
  const group = (isProduction: boolean) => getTestScreens({ RootStack: Stack, defaultHeaderOptions: {}, isProduction, theme: lightTheme });

  it('exist in a development build against development servers, titled with the environment', () => {
    const routes = group(false);
    expect(routes).not.toBeNull();
    // The shape follows the returned JSX: the menu screen comes first, then an inner group whose
    // children are the mapped test routes. Adding a sibling or changing the nesting there breaks
    // these indexes.
    const { children } = routes!.props as { children: [{ props: { name: string; options: { title: string } } }, { props: { children: { props: { name: string } }[] } }] };
    expect(children[0].props).toMatchObject({ name: 'TestScreen', options: { title: 'Tests (development)' } });
    expect(children[1].props.children.map((route) => route.props.name)).toEqual(TEST_ROUTES.map((route) => route.name));
  });

  // Each row sets just one of the two conditions, which shows that either alone is enough to
  // remove the whole group.
  it.each([
    ['a production build', true, 'development'],
    ['a development build against production servers', false, 'production'],
  ])('do not exist in %s', (_case, isProduction, serverEnvironment) => {
    overrideSettings({ developmentServerEnvironmentOverride: serverEnvironment });
    expect(group(isProduction)).toBeNull();
  });

  // The screens' module is imported on first draw, which can be slow in a test run. The search
  // gives up at 25 seconds, before the test's own 30, so a failure names the missing list instead
  // of a bare timeout.
  it('mount the menu lazily, with its cards', { timeout: 30_000 }, async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>{group(false)}</Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('test-page-list', {}, { timeout: 25_000 })).toBeTruthy();
    // The default normalizer collapses whitespace and would turn the no-break space into a plain
    // one. Passing the text through unchanged lets the match prove that the no-break space is
    // there.
    expect(screen.getByText('🔀\u00a0Feature Switches', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Toggle feature switches on and off')).toBeTruthy();
  });
});

describe('QueryCacheDevtools', () => {
  it('renders nothing at all while its toggle is off', () => {
    const { container } = render(<QueryCacheDevtools />);
    expect(container.innerHTML).toBe('');
  });

  it('renders its container once the toggle is on, in a development build only', () => {
    useDevToolsStore.setState({ queryCacheDevtoolsEnabled: true });
    const shown = render(<QueryCacheDevtools />);
    expect(shown.getByTestId('query-cache-devtools')).toBeTruthy();
    // The toggle stays on between the two renders and only the build changes, so the empty result
    // comes from the build alone.
    shown.unmount();
    useStoreBuild();
    const hidden = render(<QueryCacheDevtools />);
    expect(hidden.container.innerHTML).toBe('');
  });
});

describe('FramerateMonitor', () => {
  afterEach(() => {
    // The instance is static and would keep its interval beyond the test. It is stopped before the
    // real timers return, so that the interval is cleared on the fake clock that created it.
    FramerateMonitor.stopInstance();
    vi.useRealTimers();
  });

  it('reports a frame time over the threshold as "ko", one at the threshold as "ok"', () => {
    vi.useFakeTimers();
    const reports: FrameReport[] = [];
    const monitor = FramerateMonitor.getInstance((report) => reports.push(report));
    monitor.start();
    // Moving the system time fires no timer; the next tick then comes 16 ms later. The frame time
    // is 84 + 16 = 100, which does not exceed the default threshold of 100. The second round gives
    // 85 + 16 = 101, which does.
    vi.setSystemTime(Date.now() + 84);
    vi.advanceTimersToNextTimer();
    expect(reports.at(-1)).toEqual({ status: 'ok', frameTime: expect.any(Number) });
    const before = Date.now();
    vi.setSystemTime(before + 85);
    vi.advanceTimersToNextTimer();
    expect(reports.at(-1)?.status).toBe('ko');
    expect(reports.at(-1)?.frameTime).toBeGreaterThan(100);
  });

  it('stops the previous monitor when a new one is made', () => {
    vi.useFakeTimers();
    const first: FrameReport[] = [];
    FramerateMonitor.getInstance((report) => first.push(report)).start();
    // The second monitor is never started, so nothing here reports. Had the first one kept
    // running, 200 ms would have given it twelve ticks of 16 ms.
    FramerateMonitor.getInstance(() => undefined, 50);
    vi.advanceTimersByTime(200);
    expect(first).toEqual([]);
  });
});
