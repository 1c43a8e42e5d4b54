/*
 * Runs the web focus helper on small forms in the DOM and checks two things for each: the boolean
 * it returns and the element that ends up focused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusFirstInvalidField } from './invalidField.web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first field in error', () => {
  it.each<[string, string, string | null]>([
    ['the first field in error, not a later one', '<input id="a"><input id="b" aria-invalid="true"><input id="c" aria-invalid="true">', 'b'],
    ['the first option of a group of choices in error', '<div role="radiogroup" aria-invalid="true"><div id="r1" tabindex="0" role="radio"></div><div tabindex="0" role="radio"></div></div>', 'r1'],
    ['nothing when no field is in error', '<input id="a"><input id="b">', null],
  ])('takes the focus: %s', (_case, markup, focused) => {
    document.body.innerHTML = `<form>${markup}</form>`;
    const moved = focusFirstInvalidField(document.querySelector('form'));
    expect(moved).toBe(focused !== null);
    // The body holds the focus when nothing took it, and it has no id: `|| null` turns that into
    // the null the last row expects.
    expect(document.activeElement?.id || null).toBe(focused);
  });

  it('ignores what is not an element', () => {
    expect(focusFirstInvalidField(null)).toBe(false);
  });
});
