import type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserService } from './types';

export interface MemoryInAppBrowser extends InAppBrowserService {
  readonly opened: { url: string; options: InAppBrowserOptions }[];
  /** Test controls. */
  available: boolean;
  failWith: Error | null;
  /** While set, the browser stays open until `closeBrowser`. */
  holdOpen: boolean;
  closeBrowser(): void;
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
      if (browser.failWith) throw browser.failWith;
      browser.opened.push({ url, options: { ...options } });
      if (!browser.holdOpen) return { type: 'cancel' };
      return new Promise((resolve) => waiting.push(resolve));
    },
    closeBrowser() {
      waiting.splice(0).forEach((resolve) => resolve({ type: 'cancel' }));
    },
  };
  return browser;
}
