import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../packages/query-cache';
import { useWebviewStore } from '../../packages/shell-state';
import { getPlatformService } from '../../platform';
import type { MemoryAlert } from '../../platform/alert/memory';
import type { MemoryDeviceInfo } from '../../platform/device-info/memory';
import type { MemoryKeyValueStore } from '../../platform/key-value-store/memory';
import { discardEarlyFrame, startEarlyFrame } from '../../platform/webview/earlyFrame';
import type { MemoryWebViewService } from '../../platform/webview/memory';
import { setupStandIn } from '../../test/msw';
import { HeadlessCheck } from '../RootComponent';

// A returning user's start with the website the page's inline start opened early: nothing of the web shell runs
// until the start-up status is "ready", and a status that leaves no room for the website removes that frame first.

const standIn = setupStandIn();
const webViews = () => getPlatformService('webView') as MemoryWebViewService;
const store = () => getPlatformService('keyValueStore') as MemoryKeyValueStore;
const alerts = () => getPlatformService('alert') as MemoryAlert;

/** Holds the configuration's answer until the test lets it go. */
function holdConfiguration(): () => void {
  // The promise's executor runs at once, so this is set by the time the function returns it; the
  // `!` tells the type checker as much.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  standIn.use(
    http.get('*/patient_mobile_app/configuration_api/v1/configuration', async () => {
      // Each request that arrives before the release waits on this one promise; later ones pass
      // straight through, as it is already resolved.
      await released;
      // On to the stand-in's own answer.
      return undefined;
    }),
  );
  return release;
}

const asked = (ending: string) => standIn.requests.some((request) => request.path.endsWith(ending));
const earlyFrames = () => document.querySelectorAll('iframe[data-early-frame]').length;

/**
 * Kept as a descriptor, which is undefined where the DOM has no `moveBefore`, so that the teardown
 * can choose between putting the original back and deleting the substitute.
 */
const moveBefore = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');

beforeEach(async () => {
  // The query cache and the WebView store live at module level and outlast a test. An answer left
  // in the cache could settle the status without a request, and the waits for '/configuration'
  // would then fail.
  queryClient.clear();
  useWebviewStore.setState({ isWebviewReady: false, isWebviewContentReady: false, webviewCurrentUrl: '' });
  await store().setItem('@Kuravita:application_country', 'fr');
  await store().setItem('@Kuravita:application_locale', 'fr');
  // As the inline start leaves it: a hidden frame on the website's root, its page's calls held.
  Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
  // Stops the test here if no frame was opened; otherwise the later counts of zero frames would
  // pass without proving a removal.
  expect(startEarlyFrame({ address: `${window.location.origin}?locale=fr`, userAgent: 'react-native/android', allow: 'geolocation' })).toBe(true);
});

afterEach(() => {
  // Goes first so that the module gives up its own early frame; the loop then clears whatever
  // iframes remain, whoever put them there.
  discardEarlyFrame();
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
  if (moveBefore) Object.defineProperty(Element.prototype, 'moveBefore', moveBefore);
  else delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
});

describe('the start-up with a website opened early', () => {
  it('mounts nothing of the web shell while the configuration is on its way, then the shell in the settled place, kept for the next start', async () => {
    const release = holdConfiguration();
    render(<HeadlessCheck />);
    await waitFor(() => expect(asked('/configuration')).toBe(true));
    // An absence cannot be waited for, so the shell gets 100 ms in which it could wrongly mount
    // before the checks that it did not.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(webViews().instances).toHaveLength(0);
    expect(screen.queryByTestId('root-webview-container')).toBeNull();
    expect(asked('/master_patients')).toBe(false);
    // The frame waits for the shell, untouched.
    expect(earlyFrames()).toBe(1);
    expect(screen.getByTestId('splashscreen_content_not_ready')).toBeTruthy();

    release();
    await waitFor(() => expect(webViews().current()?.url).toMatch(/^https:\/\/localhost:3000\/?\?locale=fr$/));
    expect(webViews().instances).toHaveLength(1);
    // The place is written from an effect that does not await the store, so the key may appear
    // only after the WebView does.
    await waitFor(() => expect(store().getItem('@Kuravita:website_country')).resolves.toBe('fr'));
  });

  it.each(['app_not_supported', 'browser_not_supported'] as const)('under "%s", removes the early frame before the alert shows, and the alert stands alone', async (supportStatus) => {
    standIn.state.configuration.supportStatus = supportStatus;
    const framesWhenAlerted: number[] = [];
    // Bound before the method is replaced, so that the wrapper can still reach the service's own
    // `alert` without calling itself.
    const alert = alerts().alert.bind(alerts());
    alerts().alert = (...args) => {
      // Counted before the call is passed on, which records the document as it stood when the
      // alert was asked for. A count taken after the waits could not tell which of the two came
      // first.
      framesWhenAlerted.push(document.querySelectorAll('iframe').length);
      alert(...args);
    };
    const release = holdConfiguration();
    render(<HeadlessCheck />);
    await waitFor(() => expect(asked('/configuration')).toBe(true));
    // With the answer still held back the frame must be present, so the zero further down comes
    // from the support status and not from the mounting itself.
    expect(earlyFrames()).toBe(1);
    release();
    await waitFor(() => expect(alerts().open()).toHaveLength(1));
    expect(framesWhenAlerted[0]).toBe(0);
    expect(earlyFrames()).toBe(0);
    expect(webViews().instances).toHaveLength(0);
    expect(asked('/master_patients')).toBe(false);
    expect(useWebviewStore.getState().isWebviewReady).toBe(false);
  });

  it('removes the early frame when the onboarding is due instead', async () => {
    // Takes back the country the shared setup stored, so this start has no settled place and
    // arrives at the country choice.
    await store().removeItem('@Kuravita:application_country');
    (getPlatformService('deviceInfo') as MemoryDeviceInfo).firstInstallTime = Date.UTC(2025, 0, 1);
    render(<HeadlessCheck />);
    await screen.findByTestId('country-fr', undefined, { timeout: 5000 });
    expect(earlyFrames()).toBe(0);
    expect(webViews().instances).toHaveLength(0);
  });
});
