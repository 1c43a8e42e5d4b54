const COVERED = '[inert], [aria-hidden="true"]';
// The website's own headings are the page's business, never a native screen's title.
const WEBSITE = '[data-testid="root-webview-container"]';

/** Whether the element is drawn and within the keyboard's and the reader's reach (not under a covered part). */
export function isShownElement(element: unknown): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest(COVERED)) return false;
  // A screen covered by another stays laid out, made invisible.
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (getComputedStyle(node).display === 'none') return false;
  return true;
}

/** The title of the screen in front: its first shown top-level heading, else its first shown heading. */
export function shownScreenTitle(root: ParentNode = document): HTMLElement | null {
  const headings = [...root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(
    (heading) => isShownElement(heading) && !heading.closest(WEBSITE) && (heading.textContent ?? '').trim() !== '',
  );
  const level = (heading: HTMLElement) => heading.getAttribute('aria-level') ?? heading.tagName.slice(1);
  return headings.find((heading) => level(heading) === '1') ?? headings[0] ?? null;
}
