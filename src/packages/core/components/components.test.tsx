/*
 * Renders the two core buttons into a DOM and checks them through their labels, text and computed
 * styles. The tests rely on the library's web rendering, where presses arrive as clicks and
 * colours read back in rgb form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KuravitaButton, TestButton } from '../index';

describe('TestButton', () => {
  it('opens the test screen, and "×" hides both buttons until the next mount', () => {
    const onPress = vi.fn();
    const { unmount } = render(<TestButton onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('Tests, show the test screen'));
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('×'));
    expect(screen.queryByLabelText('Tests, show the test screen')).toBeNull();
    expect(screen.queryByText('×')).toBeNull();

    // The hidden state lives in the component, so only a fresh mount brings the strip back.
    unmount();
    render(<TestButton onPress={onPress} />);
    expect(screen.getByLabelText('Tests, show the test screen')).toBeTruthy();
  });
});

describe('KuravitaButton', () => {
  it('shows its title in upper case on the brand blue unless given a colour', () => {
    render(<KuravitaButton title="continue" onPress={vi.fn()} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('CONTINUE');
    // This is the palette's #107aca in decimal: 10 is 16, 7a is 122 and ca is 202.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(16, 122, 202)');
  });

  it('takes a background colour, and a caller style replaces its own', () => {
    const { rerender } = render(<KuravitaButton title="ok" backgroundColor="#ff0000" />);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(255, 0, 0)');
    // The colour prop is still passed here, yet the red must go, because the caller's style takes
    // the place of the array that held it.
    rerender(<KuravitaButton title="ok" backgroundColor="#ff0000" style={{ height: 60 }} />);
    const style = getComputedStyle(screen.getByRole('button'));
    expect(style.height).toBe('60px');
    expect(style.backgroundColor).not.toBe('rgb(255, 0, 0)');
  });
});
