/*
 * Stands in for the in-app browser: records what was opened and lets a test decide how and when
 * the call ends. With `holdOpen` set, the resolvers of open calls wait in a shared list until one
 * of the two closing methods settles them.
 */
import type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserService } from './types';

export interface MemoryInAppBrowser extends InAppBrowserService {
  readonly opened: { url: string; options: InAppBrowserOptions }[];
  /** Test controls. */
  available: boolean;
  failWith: Error | null;
  /** While set, the browser stays open until `closeBrowser`. */
  holdOpen: boolean;
  closeBrowser(): void;
  /** How many times the app asked the browser to close. */
  readonly closeRequests: number;
}

export function createMemoryInAppBrowser(): MemoryInAppBrowser {
  const waiting: ((result: InAppBrowserResult) => void)[] = [];
  const browser: MemoryInAppBrowser = {
    opened: [],
    available: true,
    failWith: null,
    holdOpen: false,
    async isAvailable() {
      return browser.available;
    },
    async open(url, options) {
      // A failing open is not recorded in `opened`.
      if (browser.failWith) throw browser.failWith;
      browser.opened.push({ url, options: { ...options } });
      if (!browser.holdOpen) return { type: 'cancel' };
      return new Promise((resolve) => waiting.push(resolve));
    },
    closeBrowser() {
      // `splice(0)` empties the list while handing over its resolvers, so a later close finds
      // nothing to settle again.
      waiting.splice(0).forEach((resolve) => resolve({ type: 'cancel' }));
    },
    closeRequests: 0,
    async close() {
      // The count is readonly to tests, hence the cast. It rises even when nothing is open.
      (browser as { closeRequests: number }).closeRequests += 1;
      waiting.splice(0).forEach((resolve) => resolve({ type: 'dismiss' }));
    },
  };
  return browser;
}
