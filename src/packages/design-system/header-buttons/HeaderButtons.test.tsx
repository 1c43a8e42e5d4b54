/*
 * Checks the label, icon and touch box of the two header buttons as they end up in the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HeaderLeftButton, HeaderRightButton } from './HeaderButtons';

describe('header buttons', () => {
  // The empty string is tested beside `undefined` because the fallback uses `||`; with `??` an
  // empty label would leave the button unnamed.
  it.each([undefined, ''])('labels the back button "Back" when the label is %j, white angle at 32 px', (label) => {
    render(<HeaderLeftButton accessibilityLabel={label} />);
    const svg = screen.getByRole('button', { name: 'Back' }).querySelector('svg')!;
    expect(svg.getAttribute('data-icon-name')).toBe('regular/angle-left');
    expect(svg.getAttribute('width')).toBe('32');
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe('white');
  });

  // Unlike the back button, this one has no fallback text, so its caller has to supply the label.
  it('leaves the close button without a label unless given one', () => {
    render(<HeaderRightButton />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBeNull();
    expect(button.querySelector('svg')!.getAttribute('data-icon-name')).toBe('regular/xmark-large');
  });

  it.each([
    ['the back button', () => <HeaderLeftButton />],
    ['the close button', () => <HeaderRightButton accessibilityLabel="Cancel" />],
  ])('gives %s a box of at least 44 × 44 px around its icon', (_case, draw) => {
    render(draw());
    const style = getComputedStyle(screen.getByRole('button'));
    // The box must reach 44 px by itself, whatever the hit slop adds around it.
    expect([style.minWidth, style.minHeight]).toEqual(['44px', '44px']);
  });
});
