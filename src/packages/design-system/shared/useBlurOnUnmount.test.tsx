import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { InputNumber } from '../input-number/InputNumber';
import { InputText } from '../input/InputText';

// The platform keeps the focused field in a record of its own, cleared on blur only: a field removed while
// focused (its screen closed) would keep the closed screen's nodes alive through it.

const focusRecord = () => (TextInput.State as unknown as { _currentlyFocusedNode: unknown })._currentlyFocusedNode;

describe('a focused input whose screen closes', () => {
  it.each<[string, ReactElement]>([
    ['a text input', <InputText key="text" value="" onChange={() => undefined} accessibilityLabel="Dose" />],
    ['a number input', <InputNumber key="number" label={{ text: 'Weight', position: 'top' }} onChange={() => undefined} />],
  ])('%s leaves nothing in the focused-field record', (_name, element) => {
    const { container, unmount } = render(element);
    const field = container.querySelector('input')!;
    act(() => field.focus());
    expect(focusRecord()).toBe(field);
    unmount();
    expect(focusRecord()).toBeNull();
    expect(field.isConnected).toBe(false);
  });

  it('an input closed while another has the focus leaves that one focused', () => {
    const other = render(<InputText value="" onChange={() => undefined} accessibilityLabel="Other" />);
    const closing = render(<InputText value="" onChange={() => undefined} accessibilityLabel="Closing" />);
    const kept = other.container.querySelector('input')!;
    act(() => kept.focus());
    closing.unmount();
    expect(focusRecord()).toBe(kept);
    expect(document.activeElement).toBe(kept);
    other.unmount();
  });

  // The renderer keeps a record of its own of the focused text field, cleared only by a focus-out it
  // handles; the screen that stays is where that focus-out can still reach it.
  it('the screen that stays hears the focus leave, once, after the field is gone', async () => {
    const onBlur = vi.fn();
    const screen = (open: boolean) => (
      <View testID="stays" onBlur={onBlur}>
        {open ? <InputText value="" onChange={() => undefined} accessibilityLabel="Dose" /> : null}
      </View>
    );
    const { container, rerender, unmount } = render(screen(true));
    const field = container.querySelector('input')!;
    act(() => field.focus());
    onBlur.mockClear();
    rerender(screen(false));
    await act(async () => undefined);
    expect(field.isConnected).toBe(false);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onBlur.mock.calls[0][0].target).toBe(container.querySelector('[data-testid="stays"]'));
    unmount();
  });

  it('a field closed while unfocused sends no focus-out', async () => {
    const onBlur = vi.fn();
    const screen = (open: boolean) => (
      <View onBlur={onBlur}>{open ? <InputText value="" onChange={() => undefined} accessibilityLabel="Dose" /> : null}</View>
    );
    const { rerender, unmount } = render(screen(true));
    rerender(screen(false));
    await act(async () => undefined);
    expect(onBlur).not.toHaveBeenCalled();
    unmount();
  });
});
