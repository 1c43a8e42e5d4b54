/*
 * Follows one modal through its whole life: closed, opened over a focused button, asked to close
 * by Escape, then hidden by its holder. The order matters, because the focus can only go back to
 * the opener if the opener held it before the modal appeared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PortalProvider } from '../portal/Portal';
import { DismissibleModal } from './DismissibleModal';

describe('the dismissible modal', () => {
  it('is a named dialog over an app made inert and hidden, closes on Escape and gives the focus back to its opener', async () => {
    const onDismiss = vi.fn();
    // The opener and the modal share one provider, so the test can tell the covered app apart from
    // the dialog drawn over it.
    const page = (visible: boolean) => (
      <PortalProvider>
        <Pressable role="button" accessibilityLabel="Open the survey">
          <Text>behind</Text>
        </Pressable>
        <DismissibleModal visible={visible} accessibilityLabel="Give us your opinion" onDismiss={onDismiss} testID="modal">
          <Text>inside</Text>
        </DismissibleModal>
      </PortalProvider>
    );
    const { rerender } = render(page(false));
    const opener = screen.getByRole('button', { name: 'Open the survey' });
    act(() => opener.focus());
    rerender(page(true));
    const dialog = await screen.findByRole('dialog', { name: 'Give us your opinion' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Not only marked modal: what it covers is out of the keyboard's and the reader's reach.
    await waitFor(() => expect(opener.closest('[inert]')?.getAttribute('aria-hidden')).toBe('true'));
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Sent from the focused element, as a real key press would be, so it bubbles up through the
    // dialog.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // `onDismiss` is a mock and hides nothing. The modal asks to be closed, and it goes away only
    // when its holder passes `visible` as false.
    rerender(page(false));
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
