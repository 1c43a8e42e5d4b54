import { act, render, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../packages/query-cache';
import { useWebviewStore } from '../../packages/shell-state';
import { getPlatformService } from '../../platform';
import type { MemoryKeyValueStore } from '../../platform/key-value-store/memory';
import type { MemoryWebViewService } from '../../platform/webview/memory';
import { setupStandIn } from '../../test/msw';
import { overrideSettings } from '../../test/settings';
import { HeadlessCheck } from '../RootComponent';

// A returning user's start: the website loads in the root WebView under the splash while the configuration
// is still on its way, with the last run's country and language.

const standIn = setupStandIn();
const webViews = () => getPlatformService('webView') as MemoryWebViewService;
const store = () => getPlatformService('keyValueStore') as MemoryKeyValueStore;

/** Holds the configuration's answer until the test lets it go. */
function holdConfiguration(): () => void {
  // The promise runs its executor at once, so release is assigned before this function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  standIn.use(
    http.get('*/patient_mobile_app/configuration_api/v1/configuration', async () => {
      await released;
      // On to the stand-in's own answer.
      return undefined;
    }),
  );
  return release;
}

/**
 * Shows that the request was sent, whether or not it has been answered.
 */
const configurationAsked = () => standIn.requests.some((request) => request.path.endsWith('/configuration'));

/**
 * Waits until a WebView exists and has a non-empty address, then returns it parsed so that host,
 * path and locale can be checked apart.
 */
async function rootWebViewUrl(): Promise<URL> {
  let url: URL | undefined;
  await waitFor(() => {
    const instance = webViews().current();
    expect(instance?.url).toBeTruthy();
    url = new URL(instance!.url);
  });
  return url!;
}

beforeEach(async () => {
  queryClient.clear();
  // Readiness left over from an earlier test could lift the splash before this test's page has
  // loaded.
  useWebviewStore.setState({ isWebviewReady: false, isWebviewContentReady: false, webviewCurrentUrl: '' });
  // A stored country is what makes this a returning user; the test for a device without one
  // removes it again.
  await store().setItem('@Kuravita:application_country', 'fr');
  await store().setItem('@Kuravita:application_locale', 'fr');
});

describe('the website under the splash', () => {
  it('loads the last country and language before the configuration answers, hidden and out of reach, and shows that same page once ready', async () => {
    const release = holdConfiguration();
    render(<HeadlessCheck />);
    const url = await rootWebViewUrl();
    expect(url.pathname).toBe('/');
    expect(url.searchParams.get('locale')).toBe('fr');
    // Ensures the configuration is really pending, so the address above cannot have come from its
    // answer.
    await waitFor(() => expect(configurationAsked()).toBe(true));
    const shell = screen.getByTestId('shell-under-splash');
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    expect(shell.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('splashscreen_content_not_ready')).toBeTruthy();
    // Kept to compare by identity later: an equal address alone would not show that the page was
    // not loaded again.
    const early = webViews().current();

    // The page gets ready meanwhile: the splash still waits for the configuration.
    act(() => useWebviewStore.getState().setWebviewContentReady(true));
    // Nothing signals that the splash stayed, so the test leaves time for a wrong lift to happen
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('splashscreen_content_not_ready')).toBeTruthy();

    release();
    await waitFor(() => expect(screen.queryByTestId('shell-under-splash')).toBeNull());
    // The same WebView: nothing loaded twice, and the address the settled country gives is the one it has.
    expect(webViews().current()).toBe(early);
    expect(webViews().instances).toHaveLength(1);
    expect(early!.reloads).toBe(0);
    expect(new URL(early!.url).searchParams.get('locale')).toBe('fr');
    await waitFor(() => expect(screen.queryByTestId('splashscreen_content_not_ready')).toBeNull());
    // The settled place is written back for the next start's early load.
    expect(await store().getItem('@Kuravita:website_country')).toBe('fr');
  });

  it("loads the settled country's website anew when the account's regional settings say otherwise, and starts there next time", async () => {
    // Gives each country its own host, so that the address tells which country's website was
    // loaded.
    overrideSettings({ webHosts: { development: { fr: 'www.kuravita.fr.localhost', de: 'www.kuravita.de.localhost', it: 'www.kuravita.it.localhost' } } });
    // The account says Germany and German while the device remembers France and French, so the
    // guessed place turns out wrong.
    standIn.state.configuration.accountRegionalSettings = { country: 'de', language: 'de' };
    const release = holdConfiguration();
    const first = render(<HeadlessCheck />);
    const early = await rootWebViewUrl();
    expect(early.host).toBe('www.kuravita.fr.localhost:3000');
    expect(early.searchParams.get('locale')).toBe('fr');
    // Marks the French page ready, so that the shell has a readiness to withdraw when the German
    // place settles.
    act(() => useWebviewStore.getState().setWebviewContentReady(true));

    const seen = new Set<string>();
    // Samples the address every millisecond to catch intermediate ones; the set keeps each address
    // once.
    const watch = setInterval(() => seen.add(webViews().current()?.url ?? ''), 1);
    release();
    await waitFor(() => expect(new URL(webViews().current()!.url).host).toBe('www.kuravita.de.localhost:3000'));
    await waitFor(() => expect(new URL(webViews().current()!.url).searchParams.get('locale')).toBe('de'));
    // Leaves room for a second, late load to show up in the samples.
    await new Promise((resolve) => setTimeout(resolve, 50));
    clearInterval(watch);
    // Loaded anew once, in the settled country and its language together: never that country in the old language.
    expect([...seen].filter((url) => url.includes('kuravita.de'))).toEqual([webViews().current()!.url]);
    // The early page's readiness does not lift the splash over the settled one's load.
    expect(useWebviewStore.getState().isWebviewContentReady).toBe(false);
    // The place is stored without anyone awaiting it, so the test waits for the write before it
    // starts again and relies on it.
    await waitFor(() => expect(store().getItem('@Kuravita:website_country')).resolves.toBe('de'));
    first.unmount();

    queryClient.clear();
    useWebviewStore.setState({ isWebviewReady: false, isWebviewContentReady: false, webviewCurrentUrl: '' });
    // The second start's configuration is never released, so the German address can come only from
    // the stored place.
    holdConfiguration();
    render(<HeadlessCheck />);
    const next = await rootWebViewUrl();
    expect(next.host).toBe('www.kuravita.de.localhost:3000');
    expect(next.searchParams.get('locale')).toBe('de');
  });

  it('loads nothing before the configuration on a device where no country was ever chosen', async () => {
    await store().removeItem('@Kuravita:application_country');
    // The request stays unanswered for the whole test, so any WebView would have been started
    // without the configuration.
    standIn.use(http.get('*/patient_mobile_app/configuration_api/v1/configuration', async () => delay('infinite')));
    render(<HeadlessCheck />);
    await waitFor(() => expect(configurationAsked()).toBe(true));
    // Once the request is out, this gives an unwanted early load time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(webViews().instances).toHaveLength(0);
    expect(screen.queryByTestId('shell-under-splash')).toBeNull();
  });

  it('a blocking support status removes the page that loaded meanwhile and leaves the alert', async () => {
    standIn.state.configuration.supportStatus = 'app_not_supported';
    const release = holdConfiguration();
    render(<HeadlessCheck />);
    // The early page must exist first, or its removal below would prove nothing.
    await rootWebViewUrl();
    act(() => useWebviewStore.getState().setWebviewContentReady(true));
    release();
    await waitFor(() => expect(webViews().current()).toBeUndefined());
    expect(screen.queryByTestId('shell-under-splash')).toBeNull();
    expect(screen.queryByTestId('root-webview-container')).toBeNull();
    // The shared store must not go on reporting a ready WebView once the view is gone.
    expect(useWebviewStore.getState().isWebviewReady).toBe(false);
  });
});
