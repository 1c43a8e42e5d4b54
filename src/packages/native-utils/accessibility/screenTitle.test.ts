/*
 * Gives the web title lookup one small page per row and compares the text of the heading it picks.
 * A top-level heading wins even when it comes second; empty, covered, undrawn and website headings
 * are passed over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shownScreenTitle } from './screenTitle.web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the title of the screen in front', () => {
  it.each<[string, string, string | null]>([
    ['a top-level heading before a deeper one', '<h2>Section</h2><h1>Screen</h1>', 'Screen'],
    ['the first heading without a top-level one', '<h3>First</h3><h2>Second</h2>', 'First'],
    ['an empty heading is no title', '<h1></h1><h2>Filled</h2>', 'Filled'],
    ['nothing under a covered part', '<div aria-hidden="true"><h1>Behind</h1></div><div inert><h1>Inert</h1></div>', null],
    ['nothing of a screen put away', '<div style="display: none"><h1>Hidden</h1></div>', null],
    ['nothing of the covered website', '<div data-testid="root-webview-container"><h1>Ma santé</h1></div>', null],
  ])('%s', (_case, markup, title) => {
    document.body.innerHTML = markup;
    // With no title, `?.` yields undefined; `?? null` makes it match the row's null under the
    // strict `toBe`.
    expect(shownScreenTitle()?.textContent ?? null).toBe(title);
  });
});
