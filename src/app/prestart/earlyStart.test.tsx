import { useLayoutEffect, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getRootUrl } from '../../packages/account';
import { convertToHTTPS, getInitialURL, prefetchLaunchReadings } from '../../packages/navigation';
import { queryClient } from '../../packages/query-cache';
import { useWebviewStore } from '../../packages/shell-state';
import { getPlatformService } from '../../platform';
import type { MemoryKeyValueStore } from '../../platform/key-value-store/memory';
import type { MemoryLinking } from '../../platform/linking/memory';
import type { MemoryWebViewService } from '../../platform/webview/memory';
import { setupStandIn } from '../../test/msw';
import { AppProvider } from '../AppProvider';
import { HeadlessCheck } from '../RootComponent';
import { prefetchLastRunPlace, prefetchRootAddress, takeLastRunPlace } from './lastRunPlace';

// A returning user's start, as the entry runs it: the readings made while the script loads let the first
// render lay the shell with the root WebView's address, so that the page starts with the first commit.

const standIn = setupStandIn();
const webViews = () => getPlatformService('webView') as MemoryWebViewService;
const store = () => getPlatformService('keyValueStore') as MemoryKeyValueStore;
const linking = () => getPlatformService('linking') as MemoryLinking;
const storedUrl = () => useWebviewStore.getState().webviewCurrentUrl;
const ignore = () => undefined;

function holdConfiguration(): void {
  standIn.use(http.get('*/patient_mobile_app/configuration_api/v1/configuration', () => new Promise<undefined>(() => undefined)));
}

/** The entry's readings, then time for the store to answer them (it answers before React's first render). */
async function startReadings(): Promise<void> {
  prefetchLaunchReadings();
  prefetchLastRunPlace();
  prefetchRootAddress();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(async () => {
  queryClient.clear();
  useWebviewStore.setState({ isWebviewReady: false, isWebviewContentReady: false, webviewCurrentUrl: '' });
  await store().setItem('@Kuravita:application_country', 'fr');
  await store().setItem('@Kuravita:application_locale', 'fr');
});

afterEach(async () => {
  // Readings a test left untaken must not serve the next one.
  await takeLastRunPlace();
  await getInitialURL(ignore, 'fr', ignore, ignore).catch(ignore);
});

describe('the first address of a returning user', () => {
  it('is the country root once both readings answered, and the shell and the root WebView come with the first commit', async () => {
    holdConfiguration();
    await startReadings();
    expect(storedUrl()).toBe(convertToHTTPS(getRootUrl('fr')));
    render(<HeadlessCheck />);
    // No wait: the first commit already holds them.
    expect(screen.getByTestId('shell-under-splash')).toBeTruthy();
    const early = webViews().current();
    expect(early).toBeDefined();
    expect(new URL(early!.url).pathname).toBe('/');
    expect(new URL(early!.url).searchParams.get('locale')).toBe('fr');
    // The initial-URL step comes to the same address: the page is not loaded again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(webViews().instances).toHaveLength(1);
    expect(webViews().current()!.url).toBe(early!.url);
    expect(webViews().current()!.canGoBack).toBe(false);
    expect(webViews().current()!.reloads).toBe(0);
  });

  it('is left to the initial-URL step when a launch link names a page: the root is never loaded first', async () => {
    holdConfiguration();
    linking().initialUrl = `${getRootUrl('fr')}/account/edit`;
    await startReadings();
    expect(storedUrl()).toBe('');
    render(<HeadlessCheck />);
    await waitFor(() => expect(new URL(webViews().current()!.url).pathname).toBe('/account/edit'));
    // One load, of that page: no entry of the root before it.
    expect(webViews().instances).toHaveLength(1);
    expect(webViews().current()!.canGoBack).toBe(false);
  });

  it.each([
    [
      'the launch link cannot be read',
      async () => {
        linking().failWith = new Error('no launch link');
      },
    ],
    [
      'no country was ever chosen',
      async () => {
        await store().removeItem('@Kuravita:application_country');
      },
    ],
  ])('is not set early when %s', async (_case, arrange) => {
    await arrange();
    await startReadings();
    expect(storedUrl()).toBe('');
  });

  it('never replaces an address set before the readings answered', async () => {
    prefetchLaunchReadings();
    prefetchLastRunPlace();
    prefetchRootAddress();
    useWebviewStore.getState().setCurrentWebviewUrl('https://www.kuravita.fr.localhost:3000/account/edit');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storedUrl()).toBe('https://www.kuravita.fr.localhost:3000/account/edit');
  });
});

describe('the provider tree', () => {
  it('draws its content in the first commit, before the safe-area insets are measured', () => {
    const commits: string[] = [];
    function Probe() {
      useLayoutEffect(() => {
        commits.push('content');
      }, []);
      return null;
    }
    function Outer({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        commits.push('root');
      }, []);
      return children;
    }
    render(
      <Outer>
        <AppProvider>
          <Probe />
        </AppProvider>
      </Outer>,
    );
    // A child's layout effect runs before its parent's when both are in the same commit.
    expect(commits).toEqual(['content', 'root']);
  });
});
