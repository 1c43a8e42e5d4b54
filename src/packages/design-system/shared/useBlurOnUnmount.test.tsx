import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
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
});
