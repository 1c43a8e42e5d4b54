import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PortalProvider } from '../../design-system';
import { AccessibilityTooltip } from './AccessibilityTooltip';

/** The bar's part: a tab whose long press shows the bubble (here a press, as jsdom has no long press). */
function Bar({ onTab }: { onTab: () => void }) {
  const [shown, setShown] = useState<string | null>(null);
  return (
    <PortalProvider>
      <Pressable role="tab" accessibilityLabel="Santé" onPress={() => setShown('Health')}>
        <AccessibilityTooltip isVisible={shown === 'Health'} content="Santé" routeName="Health" setTooltipVisible={setShown} handleOnPress={onTab} icon={<Text>icon</Text>} />
      </Pressable>
      <Text>the screen</Text>
    </PortalProvider>
  );
}

describe("the tab's label bubble", () => {
  it('is a named surface over an inert app, takes the focus, closes on Escape and gives the focus back to the tab', async () => {
    const onTab = vi.fn();
    render(<Bar onTab={onTab} />);
    const tab = screen.getByRole('tab', { name: 'Santé' });
    // fireEvent.click does not move the focus, so the tab takes it first; otherwise there would be
    // no tab focus to restore at the end.
    act(() => tab.focus());
    fireEvent.click(tab);
    const bubble = await screen.findByRole('dialog', { name: 'Santé' });
    await waitFor(() => expect(screen.getByText('the screen').closest('[inert]')?.getAttribute('aria-hidden')).toBe('true'));
    // The focus scope names 'tooltip' as its initial focus, which is the testID of the bubble's
    // inner button, not the dialog around it.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('tooltip')));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(bubble.isConnected).toBe(false));
    expect(screen.getByText('the screen').closest('[inert]')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(tab));
    // The bubble's press is the tab's.
    expect(onTab).not.toHaveBeenCalled();
  });
});
