/*
 * Covers the text button, the floating button and the round icon button, together with the pure
 * functions that pick their colours. The colour tests call those functions directly and compare
 * the results with the light theme's own entries, so a changed shade breaks nothing while a wrong
 * lookup does. The other tests render a component and check its styles, accessible name and
 * reaction to presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { lightTheme } from '../../theme';
import { Button } from './Button';
import { ButtonFloating } from './ButtonFloating';
import { getButtonColors } from './buttonColors';
import { getIconButtonColors, IconButton } from './IconButton';

const { button, iconButton } = lightTheme.colors.components;

describe('button colours', () => {
  it.each([
    ['at rest', { isPressed: false, isDisabled: false }, 'default'],
    ['pressed', { isPressed: true, isDisabled: false }, 'pressed'],
    ['disabled', { isPressed: false, isDisabled: true }, 'disabled'],
    ['disabled while pressed', { isPressed: true, isDisabled: true }, 'disabled'],
  ] as const)('take the %s colours, disabled winning over pressed', (_case, state, expected) => {
    // One table drives both colour functions: the third column is the key expected in each of the
    // theme's state groups.
    expect(getButtonColors(lightTheme, { emphasis: 'secondary', uiStyle: 'brand', ...state })).toEqual({
      background: button.secondary.brand.background[expected],
      content: button.secondary.brand.text[expected],
      border: button.secondary.brand.borders[expected],
    });
    expect(getIconButtonColors(lightTheme, 'outlined', 'brand', state)).toEqual({
      background: iconButton.outlined.brand.background[expected],
      icon: iconButton.outlined.brand.color[expected],
      border: iconButton.outlined.brand.borders[expected],
    });
  });

  it('draws a border only for the secondary emphasis, and the small group like primary', () => {
    const rest = { isPressed: false, isDisabled: false };
    // The border must be undefined, not a transparent colour: the stylesheet gives a 1-px border
    // to whatever border string it gets and 0 without one.
    expect(getButtonColors(lightTheme, { emphasis: 'primary', uiStyle: 'brand', ...rest }).border).toBeUndefined();
    expect(getButtonColors(lightTheme, { emphasis: 'tertiary', uiStyle: 'danger', ...rest }).background).toBe(
      button.tertiary.danger.background.default,
    );
    // The small emphasis has its own group in the theme, read by the same lookup as the others.
    expect(getButtonColors(lightTheme, { emphasis: 'small', uiStyle: 'neutral', ...rest }).content).toBe(button.small.neutral.text.default);
    expect(getIconButtonColors(lightTheme, 'transparent', 'neutral', rest).border).toBeUndefined();
    expect(getIconButtonColors(lightTheme, 'transparent', 'neutral', rest).background).toBe('transparent');
  });
});

describe('Button', () => {
  it('is a 40-px filled brand button named by its label, with the markers', () => {
    const onPress = vi.fn();
    render(<Button label="Book" onPress={onPress} />);
    const element = screen.getByRole('button', { name: 'Book' });
    // The least height is checked, not a height, since a label that wraps makes the button taller.
    expect(element.style.minHeight).toBe('40px');
    expect(element.getAttribute('data-design-system-component')).toBe('Button');
    // Only the start of the font family is matched, so whatever follows the name may vary.
    expect(screen.getByText('Book').style.fontFamily).toMatch(/^Roboto-Bold/);
    fireEvent.click(element);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading hides the label, shows the spinner, keeps the icons and ignores presses', () => {
    const onPress = vi.fn();
    render(<Button label="Save" isLoading leftIcon="plus" onPress={onPress} />);
    const label = screen.getByText('Save');
    // closest() starts at the text element itself and climbs, so the test holds whether the label
    // or a wrapper around it is hidden.
    expect(label.closest('[aria-hidden="true"]')).not.toBeNull();
    // The hidden label is transparent but still rendered, which is what keeps the button's width.
    expect(label.style.color).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('button-activity-indicator')).toBeTruthy();
    // The button is still found by name while its text is hidden, because the name comes from its
    // accessibilityLabel.
    const element = screen.getByRole('button', { name: 'Save' });
    expect(element.querySelector('[data-icon-name="regular/plus"]')).not.toBeNull();
    // The button is not disabled here; the click does nothing because onPress is left undefined
    // while loading.
    fireEvent.click(element);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the focus while it turns busy, so the keyboard stays where the patient pressed', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Confirm" onPress={onPress} />);
    const element = screen.getByRole('button', { name: 'Confirm' });
    element.focus();
    rerender(<Button label="Confirm" isLoading onPress={onPress} />);
    // A browser moves the focus off an element that stops being focusable; jsdom does not, so the
    // button's own Tab stop is what shows it keeps the focus.
    expect(element.getAttribute('tabindex')).toBe('0');
    // Being the same element as before the rerender also shows that turning busy does not remount
    // the button.
    expect(document.activeElement).toBe(element);
    expect(element.getAttribute('aria-busy')).toBe('true');
    // Enter and click are both tried, since a focusable button can be pressed from the keyboard
    // too.
    fireEvent.keyDown(element, { key: 'Enter' });
    fireEvent.click(element);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses when disabled', () => {
    const onPress = vi.fn();
    render(<Button label="Save" isDisabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ButtonFloating', () => {
  it('sits 16 px above the bottom inset and 16 px from the right', () => {
    // The provider stands in for a phone with a 34-px bottom inset, which the stylesheet reads at
    // run time.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 34, left: 0, right: 0 }}>
        <ButtonFloating label="Add" icon="plus" />
      </SafeAreaInsetsContext.Provider>,
    );
    const element = screen.getByTestId('ButtonFloating');
    // The bottom is the inset plus the margin, 34 + 16 = 50 px; the right edge has the margin
    // alone.
    expect([element.style.bottom, element.style.right, element.style.zIndex]).toEqual(['50px', '16px', '16']);
  });
});

describe('IconButton', () => {
  it('draws a 24-px glyph in a 56-px circle at size large and is named by its label', () => {
    const onPress = vi.fn();
    render(<IconButton icon="pen-to-square" size="large" accessibilityLabel="Edit" onPress={onPress} />);
    const element = screen.getByRole('button', { name: 'Edit' });
    expect(element.style.width).toBe('56px');
    // Size large pairs the medium glyph with the widest circle, so the glyph's width is checked
    // apart from the circle's.
    expect(element.querySelector('svg')!.getAttribute('width')).toBe('24');
    fireEvent.click(element);
    expect(onPress).toHaveBeenCalled();
  });
});
