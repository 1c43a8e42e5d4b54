/*
 * Follows on-demand code from the address of a failed fetch up to the drawn screen: the loader's
 * states, the component that draws from them, the error boundary around it and the background
 * queue. Many imports are promises settled by hand, so the states between request and arrival can
 * be looked at. The reachability service and the `drawsWithFault` flag are shared between tests,
 * and are set again before each test of the group that relies on them. Promises that change a
 * mounted screen are settled inside `act`, so that the screen is up to date when it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../platform';
import type { MemoryReachability } from '../../platform/reachability/memory';
import { kuravitaErrorReporter } from '../core';
import { ThemeProvider } from '../theme';
import { ModuleLoadTimeoutError, moduleLoader, retryAddress } from './moduleLoader';
import { loadable } from './loadable';
import { ScreenErrorBoundary, errorKind } from './ScreenErrorBoundary';
import { prefetchCodeWhenIdle } from './codePrefetch';

const ORIGIN = 'https://localhost:8443';
/**
 * Chromium's wording, with the address after the colon, where `retryAddress` reads it.
 */
const fetchFailure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}
/**
 * One shared object, so that `toBe` proves the loader hands out the very module that was imported.
 */
const greetingModule = { Greeting };

/** A module import the test settles by hand, as the network would. */
function controlledImport() {
  // One entry per import call, in order: `attempts[1]` exists only once the loader has really
  // imported a second time.
  const attempts: { resolve: (module: typeof greetingModule) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof greetingModule>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

const Loading = () => <Text>loading the code</Text>;

function withTheme(node: React.ReactNode) {
  return <ThemeProvider themeName="light">{node}</ThemeProvider>;
}

describe('the address of a fresh attempt at a module that failed to load', () => {
  // The attempt number is 3 in every row. For example `screens-a1.js?retry=2#top` loses both its
  // query and its fragment before `retry=3` is set. The last row has matching text but is a plain
  // string, not an `Error`, so it gives null.
  it.each([
    ['the module named by Chromium, with the attempt', fetchFailure(`${ORIGIN}/app/assets/screens-a1.js`), `${ORIGIN}/app/assets/screens-a1.js?retry=3`],
    ['the module named by Firefox', new TypeError(`error loading dynamically imported module: ${ORIGIN}/app/assets/x.js`), `${ORIGIN}/app/assets/x.js?retry=3`],
    ['an earlier retry query replaced, not added to', fetchFailure(`${ORIGIN}/app/assets/screens-a1.js?retry=2#top`), `${ORIGIN}/app/assets/screens-a1.js?retry=3`],
    ['no address on another origin', fetchFailure('https://elsewhere.example/assets/screens.js'), null],
    ['no address that is not a script', fetchFailure(`${ORIGIN}/app/assets/logo.png`), null],
    ['no address for another failure', new Error('x is not a function'), null],
    ['no address for a thrown text', `Failed to fetch dynamically imported module: ${ORIGIN}/a.js`, null],
  ])('%s', (_, error, expected) => {
    expect(retryAddress(error, 3, ORIGIN)).toBe(expected);
  });
});

describe('a module loader', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shares one import between loads and keeps the module once it is in', async () => {
    const { load, attempts } = controlledImport();
    const loader = moduleLoader(load);
    const first = loader.load();
    const second = loader.load();
    // Can be checked without awaiting: the first `load()` calls the import synchronously, and the
    // second gets the promise already pending.
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0].resolve(greetingModule);
    await expect(first).resolves.toBe(greetingModule);
    await expect(second).resolves.toBe(greetingModule);
    await expect(loader.load()).resolves.toBe(greetingModule);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.state()).toEqual({ status: 'loaded', module: greetingModule });
  });

  it('keeps no failure: the next load imports again', async () => {
    const { load, attempts } = controlledImport();
    const loader = moduleLoader(load, { importAddress: vi.fn() });
    const first = loader.load();
    attempts[0].reject(new TypeError('Failed to fetch'));
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(loader.state().status).toBe('failed');
    // Imports again only because the awaited rejection above has already cleared the pending load;
    // a call made before that would have joined it.
    const second = loader.load();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(greetingModule);
    await expect(second).resolves.toBe(greetingModule);
  });

  it('where the browser keeps the failed fetch, fetches the same module with a retry query', async () => {
    // The loader passes no origin to `retryAddress`, which then reads `location`. Without this
    // stub the address would count as foreign and no retry query would be tried.
    vi.stubGlobal('location', new URL(`${ORIGIN}/app/`));
    const address = `${ORIGIN}/app/assets/screens-a1.js`;
    const load = vi.fn(() => Promise.reject(fetchFailure(address)));
    const importAddress = vi.fn(async () => greetingModule);
    const loader = moduleLoader(load, { importAddress });
    // The first failure is the network's own: it is not fetched twice.
    await expect(loader.load()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(importAddress).not.toHaveBeenCalled();
    // The import fails again here, but as attempt 2 it goes on to the address named in the error,
    // with `retry=2` added.
    await expect(loader.load()).resolves.toBe(greetingModule);
    expect(importAddress).toHaveBeenCalledWith(`${address}?retry=2`);
    vi.unstubAllGlobals();
  });

  it('gives up waiting after 30 s, and still takes the module should it arrive later', async () => {
    vi.useFakeTimers();
    const { load, attempts } = controlledImport();
    const loader = moduleLoader(load);
    const waiting = loader.load();
    // The handler is attached before the clock moves, so that the rejection at 30,000 ms is never
    // left unhandled.
    const outcome = waiting.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(loader.state().status).toBe('loading');
    // 29,999 + 1 reaches the limit of 30,000 ms exactly; one millisecond earlier the state was
    // still loading.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ModuleLoadTimeoutError);
    expect(loader.state().status).toBe('failed');
    // The time-out ended only the promise given to the caller. The loader still listens to the
    // import itself, so a late arrival turns `failed` into `loaded`.
    attempts[0].resolve(greetingModule);
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state()).toEqual({ status: 'loaded', module: greetingModule });
  });
});

describe('a component loaded on demand', () => {
  beforeEach(() => {
    // One test below takes the shared service offline, so each starts from a connected device.
    (getPlatformService('reachability') as MemoryReachability).setState({ isConnected: true });
  });

  it('draws at once, in its first commit, once its module is in: no loading frame', async () => {
    const loader = moduleLoader(async () => greetingModule);
    const Screen = loadable(loader, (module) => module.Greeting, { name: 'Greeting', loading: <Loading /> });
    // Brings the loader to `loaded` before anything mounts, so the very first render already finds
    // the component.
    await Screen.preload();
    const commits: string[] = [];
    // The profiler's callback runs at each commit and records the page's text at that moment. A
    // loading state shown even briefly would remain in the list, where a look at the final screen
    // would miss it.
    render(
      withTheme(
        <Profiler id="screen" onRender={() => commits.push(document.body.textContent ?? '')}>
          <Screen name="Camille" />
        </Profiler>,
      ),
    );
    expect(commits[0]).toContain('hello Camille');
    expect(commits.join('|')).not.toContain('loading the code');
  });

  it('shows its loading state until the code arrives, then the component', async () => {
    const { load, attempts } = controlledImport();
    const Screen = loadable(moduleLoader(load), (module) => module.Greeting, { name: 'Greeting', loading: <Loading /> });
    render(withTheme(<Screen name="Camille" />));
    expect(screen.getByText('loading the code')).toBeTruthy();
    await act(async () => attempts[0].resolve(greetingModule));
    expect(screen.getByText('hello Camille')).toBeTruthy();
  });

  it('when the code does not arrive shows the no-connection state; Retry really imports again and opens the screen', async () => {
    const { load, attempts } = controlledImport();
    const Screen = loadable(moduleLoader(load, { importAddress: vi.fn() }), (module) => module.Greeting, { name: 'Greeting', loading: <Loading /> });
    render(withTheme(<Screen name="Camille" />));
    // The message names no address, so the second attempt relies on the import function alone.
    await act(async () => attempts[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The click reaches the import synchronously, so the second call is counted before its promise
    // settles.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(greetingModule));
    expect(screen.getByText('hello Camille')).toBeTruthy();
  });

  it('whose code does not come offers the way back where its navigator has one: its own header may be in the missing code', async () => {
    const goBack = vi.fn();
    // Only the two methods that the missing-code state calls, hence the cast.
    const navigation = { canGoBack: () => true, goBack } as unknown as React.ContextType<typeof NavigationContext>;
    const Screen = loadable(moduleLoader(() => Promise.reject(new TypeError('Failed to fetch')), { importAddress: vi.fn() }), (module: typeof greetingModule) => module.Greeting, {
      name: 'Greeting',
    });
    render(withTheme(<NavigationContext.Provider value={navigation}><Screen name="Camille" /></NavigationContext.Provider>));
    // The load starts in an effect on mount; this empty `act` lets its rejection settle and the
    // failed state be drawn.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('tries again by itself when the device is back online', async () => {
    const reachability = getPlatformService('reachability') as MemoryReachability;
    const { load, attempts } = controlledImport();
    const Screen = loadable(moduleLoader(load, { importAddress: vi.fn() }), (module) => module.Greeting, { name: 'Greeting' });
    render(withTheme(<Screen name="Camille" />));
    reachability.setState({ isConnected: false });
    await act(async () => attempts[0].reject(new TypeError('Failed to fetch')));
    // The network is followed only while the state is `failed`, so the connection has to return
    // after the rejection, not before it.
    act(() => reachability.setState({ isConnected: true }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(greetingModule));
    expect(screen.getByText('hello Camille')).toBeTruthy();
  });

  it('a part of a screen whose code does not arrive draws nothing', async () => {
    const Part = loadable(moduleLoader(() => Promise.reject(new TypeError('Failed to fetch')), { importAddress: vi.fn() }), (module: typeof greetingModule) => module.Greeting, {
      name: 'Part',
      kind: 'part',
    });
    render(withTheme(<Part name="Camille" />));
    await act(async () => undefined);
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
    // Stricter than looking for the no-connection state alone: any text drawn in place of the part
    // would fail here.
    expect(document.body.textContent).toBe('');
  });
});

/**
 * Kept outside the component, because the boundary mounts its children anew and state held inside
 * would be lost. A test clears it to let the next draw succeed.
 */
let drawsWithFault = true;
function Faulty({ value }: { value: string }) {
  // The value goes into the message on purpose, so a test can prove that the message stays out of
  // the report.
  if (drawsWithFault) throw new RangeError(`cannot draw the weight ${value}`);
  return <Text>{`weight ${value}`}</Text>;
}

describe('an error boundary', () => {
  beforeEach(() => {
    drawsWithFault = true;
    // React logs errors caught by a boundary to the console; these are expected and would only
    // clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // In the second row an assigned `name` carries a weight, and the expected kind is still `Error`:
  // text put on the error must not come through. Thrown values that are not errors are named by
  // type, or as `null`.
  it.each([
    [new RangeError('the record 82 kg'), 'RangeError'],
    [Object.assign(new Error('x'), { name: 'weight 82 kg' }), 'Error'],
    ['a thrown text', 'string'],
    [null, 'null'],
  ])('names the kind of %s as %s, never its message', (error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });

  it('shows the error state in the failed part only, reports it once by route and kind, and "Try again" draws it anew', () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const onBack = vi.fn();
    render(
      withTheme(
        <>
          <Text>the tab bar</Text>
          <ScreenErrorBoundary route="MeasureDetails" onBack={onBack}>
            <Faulty value="82 kg" />
          </ScreenErrorBoundary>
        </>,
      ),
    );
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.getByText('the tab bar')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('Screen could not be drawn: MeasureDetails', { extra: 'RangeError' });
    // Searches all the recorded arguments, so the weight would be found wherever it had slipped
    // in.
    expect(JSON.stringify(report.mock.calls)).not.toContain('82');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Cleared before the click, since "Try again" draws the child straight away and would
    // otherwise fail a second time.
    drawsWithFault = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('weight 82 kg')).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('"Try again" mounts the part anew: its state starts over', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      // Two presses take the count from 0 to 2, and the draw with 2 throws. Had the state survived
      // "Try again", it would throw again; showing `count 0` proves a new mount.
      if (count === 2) throw new Error('too far');
      return (
        <Pressable role="button" onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    render(withTheme(<ScreenErrorBoundary route="Counter"><Counter /></ScreenErrorBoundary>));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    expect(screen.getByTestId('error-state')).toBeTruthy();
    // This boundary was given no `onBack`, so there is nothing for a Back button to do.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('around overlays draws nothing in their place', () => {
    render(
      withTheme(
        <>
          <Text>the website</Text>
          <ScreenErrorBoundary route="RootWebViewOverlays" fallback="nothing">
            <Faulty value="x" />
          </ScreenErrorBoundary>
        </>,
      ),
    );
    // An exact match on the whole page: the sibling stays, and the failed overlay leaves no error
    // text behind.
    expect(document.body.textContent).toBe('the website');
  });

  it('guards a screen loaded on demand', async () => {
    // No boundary is written here: `loadable` adds one itself, because `kind` defaults to
    // `screen`.
    const Screen = loadable(moduleLoader(async () => ({ Faulty })), (module) => module.Faulty, { name: 'Faulty' });
    await Screen.preload();
    render(withTheme(<Screen value="82 kg" />));
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });
});

describe('code fetched in the background', () => {
  it('loads one module at a time, each at an idle moment, in order, past a failure, until stopped', async () => {
    // Holds the callbacks waiting for an idle moment. A test grants that moment by shifting one
    // out and calling it, while the function that `schedule` returns takes a waiting one out
    // again.
    const idle: (() => void)[] = [];
    const schedule = vi.fn((run: () => void) => {
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    });
    const started: string[] = [];
    const load = (name: string, fails = false) => () => {
      started.push(name);
      return fails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
    };
    const stop = prefetchCodeWhenIdle([load('health tab'), load('conditions', true), load('measures'), load('chat')], schedule);
    // Even the first load waits for an idle moment; nothing starts during the call itself.
    expect(started).toEqual([]);
    idle.shift()!();
    expect(started).toEqual(['health tab']);
    // The next one waits for its own idle moment.
    expect(idle).toHaveLength(0);
    // The next load is scheduled only after the previous promise has settled, a few microtasks
    // later, so its arrival has to be waited for.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // Runs `conditions`, which rejects. The failure is swallowed and the queue moves on, so
    // `measures` is scheduled next.
    idle.shift()!();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    expect(started).toEqual(['health tab', 'conditions', 'measures']);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // At this point `chat` is scheduled but not started. Stopping cancels its wait, which empties
    // the list, and the load never begins.
    stop();
    expect(idle).toHaveLength(0);
    expect(started).toEqual(['health tab', 'conditions', 'measures']);
  });
});
