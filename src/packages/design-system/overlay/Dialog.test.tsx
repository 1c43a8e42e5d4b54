/*
 * Renders the confirmation dialog into a DOM and checks it from outside, through computed button
 * colours, calls on the action spies and the element that holds the focus. The tests find the
 * buttons by the ids their actions carry. Where closing matters, the test plays the holder and
 * rerenders with `visible` set to false.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../theme';
import { Dialog } from './Dialog';

/**
 * Builds new spies on every call, so the call counts of one test cannot leak into another.
 */
const actions = () => ({
  accept: { label: 'Delete', onPress: vi.fn(), testID: 'accept' },
  dismiss: { label: 'Keep', onPress: vi.fn(), testID: 'dismiss' },
});

function background(testID: string) {
  return getComputedStyle(screen.getByTestId(testID)).backgroundColor;
}

/**
 * Computed styles give colours as `rgb(...)` while the theme value is hex, so this converts for
 * comparison: '#ff8000' is read in pairs at 0, 2 and 4 and gives 'rgb(255, 128, 0)'. It expects
 * six digits; further ones would be ignored.
 */
function rgb(hex: string) {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('Dialog', () => {
  it.each([
    [true, lightTheme.colors.components.button.primary.danger.background.default],
    [false, lightTheme.colors.components.button.primary.brand.background.default],
  ])('destructive %s draws the accept button in its colours and the dismiss button tertiary and neutral', (destructive, accept) => {
    render(
      <Dialog visible title="Delete this entry?" destructive={destructive} {...actions()}>
        <Text>It cannot be undone.</Text>
      </Dialog>,
    );
    expect(background('accept')).toBe(rgb(accept));
    expect(background('dismiss')).toBe(rgb(lightTheme.colors.components.button.tertiary.neutral.background.default));
    expect(screen.getByRole('heading').textContent).toBe('Delete this entry?');
  });

  it('stays on screen after either button until the holder hides it', () => {
    const { accept, dismiss } = actions();
    const { rerender } = render(<Dialog visible title="Sure?" accept={accept} dismiss={dismiss} />);
    fireEvent.click(screen.getByTestId('accept'));
    fireEvent.click(screen.getByTestId('dismiss'));
    expect(accept.onPress).toHaveBeenCalledTimes(1);
    expect(dismiss.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sure?')).toBeTruthy();
    rerender(<Dialog visible={false} title="Sure?" accept={accept} dismiss={dismiss} />);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('starts on the dismiss button, closes through it on Escape and gives the focus back to its opener', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const { accept, dismiss } = actions();
    const { rerender } = render(<Dialog visible destructive title="Delete this entry?" accept={accept} dismiss={dismiss} />);
    // The wait allows for a focus that moves after the first drawing; the key press below needs it
    // to have arrived.
    await waitFor(() => expect(document.activeElement?.getAttribute('data-testid')).toBe('dismiss'));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(dismiss.onPress).toHaveBeenCalledTimes(1);
    expect(accept.onPress).not.toHaveBeenCalled();
    rerender(<Dialog visible={false} destructive title="Delete this entry?" accept={accept} dismiss={dismiss} />);
    expect(document.activeElement).toBe(opener);
    // Appended by hand, outside what `render` manages, so it has to be removed by hand too.
    opener.remove();
  });
});
