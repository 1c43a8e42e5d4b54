import type { AccessibilityService, AccessibilitySetting } from './types';

type MatchMedia = (query: string) => MediaQueryList;

/** The browser's media features that answer a system setting; the others have no browser equivalent. */
const MEDIA_QUERIES: Partial<Record<AccessibilitySetting, string>> = {
  reduceMotionEnabled: '(prefers-reduced-motion: reduce)',
  reduceTransparencyEnabled: '(prefers-reduced-transparency: reduce)',
  invertColorsEnabled: '(inverted-colors: inverted)',
};

const BROWSER_DEFAULT_FONT_SIZE = 16;

const LIVE_REGION_ID = 'kuravita-announcer';

/** A polite live region, out of sight, whose text a screen reader speaks when it changes. */
function announceInLiveRegion(document: Document | null, message: string): void {
  if (!document?.body) return;
  let region = document.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    Object.assign(region.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' });
    document.body.appendChild(region);
  }
  // Emptied first, so the same text twice in a row is spoken twice.
  region.textContent = '';
  const target = region;
  setTimeout(() => {
    target.textContent = message;
  }, 50);
}

/**
 * Over the browser's media features. A page cannot tell whether a screen reader runs, nor read
 * the phone-only settings (bold text, grayscale, cross-fade): those answer false, as a phone with
 * the settings off would.
 */
export function createWebAccessibility(
  win: (Pick<Window, 'getComputedStyle'> & { matchMedia?: MatchMedia; document: Document }) | null = typeof window === 'undefined'
    ? null
    : window,
): AccessibilityService {
  const matches = (query: string): boolean => (typeof win?.matchMedia === 'function' ? win.matchMedia(query).matches : false);
  return {
    async isEnabled(setting) {
      const query = MEDIA_QUERIES[setting];
      return query === undefined ? false : matches(query);
    },
    getFontScale() {
      if (!win) return 1;
      const size = parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
      return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
    },
    getColorScheme() {
      if (typeof win?.matchMedia !== 'function') return null;
      return matches('(prefers-color-scheme: dark)') ? 'dark' : 'light';
    },
    addScreenReaderChangedListener() {
      return { remove() {} };
    },
    setAccessibilityFocus(handle) {
      if (handle === null || typeof handle !== 'object' || !('focus' in handle) || typeof handle.focus !== 'function') return;
      const element = handle as HTMLElement;
      // An open modal holds the focus: a screen behind it redrawing never pulls the focus out of it.
      const doc = element.ownerDocument as Document | null;
      const modal = doc?.activeElement?.closest?.('[aria-modal="true"], dialog[open], [role="alertdialog"]');
      if (modal && !modal.contains(element)) return;
      // A plain container takes no focus: a tab index of -1 lets it hold focus without becoming a Tab stop.
      if (typeof element.hasAttribute === 'function' && !element.hasAttribute('tabindex') && element.tabIndex < 0) {
        element.setAttribute('tabindex', '-1');
      }
      element.focus();
    },
    announce(message) {
      announceInLiveRegion(win?.document ?? null, message);
    },
  };
}
