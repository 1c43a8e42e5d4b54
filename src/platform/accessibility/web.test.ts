/*
 * Checks the browser version of the accessibility service against a small fake window. Media
 * queries and the root font size are faked, while the focus tests work on the test environment's
 * real `document`, adding elements and removing them at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAccessibility } from './web';

/**
 * `matching` lists the media queries that hold. They are compared as exact text, so a query
 * spelled differently counts as not matching.
 */
function fakeWindow(matching: string[], fontSize = '16px') {
  return {
    matchMedia: (query: string) => ({ matches: matching.includes(query) }) as MediaQueryList,
    getComputedStyle: () => ({ fontSize }) as CSSStyleDeclaration,
    document,
  };
}

describe('web accessibility', () => {
  it('answers the settings a browser exposes from its media features, and false for the phone-only ones', async () => {
    const accessibility = createWebAccessibility(fakeWindow(['(prefers-reduced-motion: reduce)', '(prefers-color-scheme: dark)']));
    await expect(accessibility.isEnabled('reduceMotionEnabled')).resolves.toBe(true);
    await expect(accessibility.isEnabled('reduceTransparencyEnabled')).resolves.toBe(false);
    await expect(accessibility.isEnabled('screenReaderEnabled')).resolves.toBe(false);
    await expect(accessibility.isEnabled('boldTextEnabled')).resolves.toBe(false);
    expect(accessibility.getColorScheme()).toBe('dark');
  });

  it('reads the font scale from the page root size', () => {
    // The scale is the root size over 16 px: 20 / 16 = 1.25. A size that isn't a number, or no
    // window at all, gives the normal scale 1.
    expect(createWebAccessibility(fakeWindow([], '20px')).getFontScale()).toBe(1.25);
    expect(createWebAccessibility(fakeWindow([], 'bogus')).getFontScale()).toBe(1);
    expect(createWebAccessibility(null).getFontScale()).toBe(1);
  });

  it('moves the focus to an element, and ignores what cannot take it', () => {
    const accessibility = createWebAccessibility(fakeWindow([]));
    // A plain object with a `focus` method is enough; the number 42 has none and must be passed
    // over without an error.
    const element = { focus: vi.fn() };
    accessibility.setAccessibilityFocus(element);
    expect(element.focus).toHaveBeenCalledTimes(1);
    expect(() => accessibility.setAccessibilityFocus(42)).not.toThrow();
  });

  it('leaves the focus in an open modal when a screen behind asks for it, and moves it within the modal', () => {
    const accessibility = createWebAccessibility(fakeWindow([]));
    const behind = document.createElement('div');
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const inside = document.createElement('button');
    const other = document.createElement('button');
    sheet.append(inside, other);
    document.body.append(behind, sheet);
    // Focus starts inside the sheet, so the refused request for `behind` has a visible result: the
    // focus stays where it was.
    inside.focus();
    accessibility.setAccessibilityFocus(behind);
    expect(document.activeElement).toBe(inside);
    accessibility.setAccessibilityFocus(other);
    expect(document.activeElement).toBe(other);
    behind.remove();
    // An open modal left in the document would keep the next test from focusing elements outside
    // it.
    sheet.remove();
  });

  it('lets a plain container take the focus without making it a Tab stop', () => {
    const accessibility = createWebAccessibility(fakeWindow([]));
    const container = document.createElement('div');
    const button = document.createElement('button');
    document.body.append(container, button);
    accessibility.setAccessibilityFocus(container);
    expect(document.activeElement).toBe(container);
    // A `div` takes no focus without a tabindex; -1 lets script focus it while the Tab key still
    // skips it.
    expect(container.getAttribute('tabindex')).toBe('-1');
    // An element that takes focus by itself keeps its own order.
    accessibility.setAccessibilityFocus(button);
    expect(document.activeElement).toBe(button);
    // A button is focusable already, and a tabindex of -1 would take it out of the Tab order.
    expect(button.hasAttribute('tabindex')).toBe(false);
    container.remove();
    button.remove();
  });
});
