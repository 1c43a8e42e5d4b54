import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_COUNTRY_KEY, STORAGE_EARLY_WEBSITE_KEY, STORAGE_LANGUAGE_KEY } from '../../packages/account';
import { EARLY_FRAME_HAND_OVER, discardEarlyFrame, hasEarlyFrameFor, takeEarlyFrame } from '../../platform/webview/earlyFrame';
import { inlineStart } from '../../../vite.inlineStart';
import { ROOT_FRAME_ALLOW } from './earlyWebsite';

// The build's inline start: `index.html` runs it as a classic script during its parse, before the entry's module
// script, and the bundle's own copy of the early frame takes what it started.

const ROOT = resolve(import.meta.dirname, '../../..');
const INDEX_HTML = readFileSync(resolve(ROOT, 'index.html'), 'utf8');
const USER_AGENT = 'react-native/android/4.17.0/14/shiba/Pixel 8';

async function transformed(html: string, isProductionMode: boolean): Promise<string> {
  const plugin = inlineStart(['.web.ts', '.ts', '.tsx', '.js'], isProductionMode);
  (plugin.configResolved as (config: { root: string; env: Record<string, unknown> }) => void)({ root: ROOT, env: { MODE: isProductionMode ? 'production' : 'development' } });
  const { handler } = plugin.transformIndexHtml as { handler: (html: string) => Promise<string> };
  return handler(html);
}

function scriptsOf(html: string): HTMLScriptElement[] {
  return [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script')];
}

/** Runs the built script on this test's window, as the page's parser does with its own. */
function runInPage(script: HTMLScriptElement): void {
  // The built start is the code under test; a script element would run it in the test document's own context,
  // apart from the globals (the clock, the store) this test reads.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(script.text)();
}

describe('the page\'s inline start', () => {
  const moveBefore = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');
  afterEach(() => {
    discardEarlyFrame();
    localStorage.clear();
    document.body.innerHTML = '';
    if (moveBefore) Object.defineProperty(Element.prototype, 'moveBefore', moveBefore);
    else delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });

  it.each([
    ['a production build', true],
    ['the development server', false],
  ])('stands in %s\'s page as a classic script in the body, before the entry\'s module script', async (_case, isProductionMode) => {
    const scripts = scriptsOf(await transformed(INDEX_HTML, isProductionMode));
    expect(scripts.map((script) => [script.type, script.getAttribute('src')])).toEqual([
      ['', null],
      ['module', '/src/app/index.web.ts'],
    ]);
    expect(scripts[0].parentElement!.tagName).toBe('BODY');
    // Self-contained: nothing of the module system is left in it.
    expect(scripts[0].text).not.toMatch(/\bimport\b|\bexport\b/);
    expect(scripts[0].text).toContain(EARLY_FRAME_HAND_OVER);
    // Of the settings it takes the stand-in's launch endpoints alone.
    expect(scripts[0].text).not.toMatch(/CF_ACCESS|DIDOMI|SENTRY|kuravita\.fr/);
  });

  it('leaves a page without the app\'s entry as it is', async () => {
    const page = '<!doctype html><html><body><script type="module" src="./components.tsx"></script></body></html>';
    expect(await transformed(page, true)).toBe(page);
  });

  it('run as the page runs it, starts the returning user\'s website, which the bundle\'s WebView code then takes', async () => {
    const [inline] = scriptsOf(await transformed(INDEX_HTML, true));
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    const address = `${window.location.origin}?locale=fr`;
    localStorage.setItem(STORAGE_COUNTRY_KEY, 'fr');
    localStorage.setItem(STORAGE_LANGUAGE_KEY, 'fr');
    localStorage.setItem(STORAGE_EARLY_WEBSITE_KEY, JSON.stringify({ country: 'fr', language: 'fr', address, userAgent: USER_AGENT }));
    const mark = vi.spyOn(performance, 'mark');

    // A copy of its own, run as the page runs it: it shares nothing with the modules of this test but the window.
    runInPage(inline);

    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-early-frame]')!;
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.inert).toBe(true);
    expect(mark).toHaveBeenCalledExactlyOnceWith('kuravita:website-started');
    expect(Object.prototype.hasOwnProperty.call(window, EARLY_FRAME_HAND_OVER)).toBe(true);
    expect(hasEarlyFrameFor(address)).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(window, EARLY_FRAME_HAND_OVER)).toBe(false);
    expect(takeEarlyFrame({ address, userAgent: USER_AGENT, allow: ROOT_FRAME_ALLOW })).toEqual({ frame, messages: [], loaded: false });
  });

  it('run in a build with the stand-in, where a launch push is kept, loads nothing', async () => {
    const [inline] = scriptsOf(await transformed(INDEX_HTML, false));
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    localStorage.setItem(STORAGE_COUNTRY_KEY, 'fr');
    localStorage.setItem(STORAGE_LANGUAGE_KEY, 'fr');
    localStorage.setItem(STORAGE_EARLY_WEBSITE_KEY, JSON.stringify({ country: 'fr', language: 'fr', address: `${window.location.origin}?locale=fr`, userAgent: USER_AGENT }));
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      asked.push(`${init.method} ${url}`);
      return Response.json({ kept: url === '/__standin/push/launch' });
    });
    try {
      runInPage(inline);
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-early-frame]')!;
      expect(frame.hasAttribute('src')).toBe(false);
      await vi.waitFor(() => expect(frame.isConnected).toBe(false));
      expect(frame.hasAttribute('src')).toBe(false);
      // Asked, not taken: the app's own launch readings take them.
      expect(asked.sort()).toEqual(['GET /__standin/links/launch', 'GET /__standin/push/launch']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('run on a launch link, starts nothing and leaves nothing to take', async () => {
    const [inline] = scriptsOf(await transformed(INDEX_HTML, true));
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    localStorage.setItem(STORAGE_COUNTRY_KEY, 'fr');
    localStorage.setItem(STORAGE_LANGUAGE_KEY, 'fr');
    localStorage.setItem(STORAGE_EARLY_WEBSITE_KEY, JSON.stringify({ country: 'fr', language: 'fr', address: `${window.location.origin}?locale=fr`, userAgent: USER_AGENT }));
    window.history.replaceState(null, '', '/?link=https%3A%2F%2Fexample.org%2Faccount%2Fedit');
    try {
      runInPage(inline);
    } finally {
      window.history.replaceState(null, '', '/');
    }
    expect(document.querySelector('iframe')).toBeNull();
    expect(Object.prototype.hasOwnProperty.call(window, EARLY_FRAME_HAND_OVER)).toBe(false);
  });
});
