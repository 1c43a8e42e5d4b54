import type { InAppBrowserService } from './types';

/**
 * A new browser tab stands for the in-app browser. It is opened without a handle back to the app
 * (noopener), so the app cannot tell when it closes: the call ends once the tab is open.
 */
export function createWebInAppBrowser(): InAppBrowserService {
  return {
    async isAvailable() {
      return typeof window.open === 'function';
    },
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return { type: 'opened' };
    },
    // The tab was opened without a handle, so there is nothing the app can close.
    async close() {},
  };
}
