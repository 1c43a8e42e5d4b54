import { useEffect, useLayoutEffect } from 'react';
import { useCountryContext } from '../../packages/account';
import { discardEarlyFrame } from '../../platform/webview/earlyFrame';
import type { AppStatus, SupportStatus } from '../status/appStatus';
import { useSupportStatus } from '../support-status/useSupportStatus';
import { storeWebsitePlace } from './websitePlace';

/*
 * The start-up, in order:
 *
 * 1. While the page's HTML is parsed, its inline start (`start.ts`, `earlyWebsite.ts`) may open the root
 *    WebView's website in a hidden, inert frame: only for a returning user whose last run settled the place the
 *    store still holds, and only when the launch names no page of its own (no launch link in the address, no
 *    link or push kept for this start). The frame may fetch and parse its page, nothing more: what the page posts
 *    is held, unanswered, in the frame's one queue (`platform/webview/earlyFrame.ts`).
 * 2. The entry (`index.web.ts`) asks for the configuration, the experiences and the launch readings side by side,
 *    and the root component starts with the splash up; the status is "loading".
 * 3. Until the status is "ready" nothing of the web shell runs: no page call is answered, nothing is written into
 *    the page, no account data is asked for. A status that leaves no room for the website (a blocking support
 *    status, the onboarding, a failed configuration) removes the early frame before anything is drawn for it, so
 *    that a blocking alert stands alone.
 * 4. At "ready" the web shell mounts in the settled country and language. The root WebView takes the early frame
 *    when it opens that very address (same address, user agent and permissions) and then answers the held calls
 *    in order, through its usual origin and sender checks; otherwise the frame is removed and the WebView loads
 *    its own page, the launch's included. The splash lifts once that page's content is ready.
 * 5. Once ready, the settled place is kept for the next start's step 1 (`websitePlace.ts`).
 */

/** Whether the website has no room at this start: nothing of it may stay, not even a frame out of sight. */
function leavesNoRoomForTheWebsite(status: AppStatus, supportStatus: SupportStatus | null): boolean {
  // The alert of a blocking status shows as soon as the configuration says so, while the status may still load.
  if (supportStatus?.status === 'app_not_supported' || supportStatus?.status === 'browser_not_supported') return true;
  return status !== 'loading' && status !== 'ready';
}

/** Steps 3 and 5 above, for the root component, which gives the status. */
export function useEarlyStart(status: AppStatus): void {
  const { isCountryInitialized, country, language } = useCountryContext();
  const { supportStatus } = useSupportStatus();
  const noRoom = leavesNoRoomForTheWebsite(status, supportStatus);
  // A layout effect: it runs before any effect of this render, the end-of-support alert's among them.
  useLayoutEffect(() => {
    if (noRoom) discardEarlyFrame();
  }, [noRoom]);
  const isReady = status === 'ready';
  useEffect(() => {
    if (isReady && isCountryInitialized && country !== null && language) void storeWebsitePlace({ country, language });
  }, [isReady, isCountryInitialized, country, language]);
}
