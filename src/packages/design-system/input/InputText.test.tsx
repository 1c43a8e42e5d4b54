/*
 * Checks the text field from its label hooks up to the rendered input. The first groups test the
 * spoken label, the requirement mark and the frame on their own; the InputText group then renders
 * the whole field and follows border, message link, search controls and focus. The focus tests
 * depend on order: fake timers or listeners have to be in place before the step they observe.
 * Colours are compared through rgb, because the theme holds hex values and the DOM reports rgb
 * text.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextInput } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { lightTheme } from '../../theme';
import { InputField } from './InputField';
import { InputText } from './InputText';
import { getInputTextBorderColor } from './inputTextStyle';
import { useDefaultAccessibilityLabel, useRequirementLabelDisplayed } from './labels';

const { inputText } = lightTheme.colors.components;

describe('field labels', () => {
  // The third row shows that a required field gets no mark unless the mark is asked for.
  it.each([
    [{ required: true, showRequirementLabel: true }, '(required)'],
    [{ required: false, showRequirementLabel: true }, '(optional)'],
    [{ required: true, showRequirementLabel: false }, ''],
  ])('requirement mark for %j is %j', (input, expected) => {
    expect(renderHook(() => useRequirementLabelDisplayed(input)).result.current).toBe(expected);
  });

  // The rows cover the joining rules: parts are trimmed, blank ones drop out with their comma, and
  // a label given by the caller replaces the whole text, message included. An empty caller's label
  // counts as given, so it is not filled in from the field's label.
  it.each([
    [{ label: 'Lot number', showRequirementLabel: true, message: ' Too long ' }, 'Lot number, (optional), Error Too long'],
    [{ label: 'Lot number', required: true }, 'Lot number'],
    [{ label: '  ', message: 'Check it' }, 'Error Check it'],
    [{ label: 'Lot number', accessibilityLabel: '' }, ''],
    [{ label: 'Lot number', accessibilityLabel: 'Batch', message: 'Too long' }, 'Batch'],
  ])('spoken label for %j is %j', (input, expected) => {
    expect(renderHook(() => useDefaultAccessibilityLabel(input)).result.current).toBe(expected);
  });
});

describe('InputField', () => {
  it('shows the label with its mark, hidden from the screen reader, and the counter without cutting', () => {
    // The value has 16 characters against a maximum of 15, one over, so the counter must read
    // 16/15 in the error colour.
    const { container } = render(
      <InputField label="Lot number" showRequirementLabel maximumCharacters={15} inputValue="1234567890123456" />,
    );
    const label = screen.getByText(/Lot number/);
    // Two spaces: one closes the label and one opens the mark.
    expect(label.textContent).toBe('Lot number  (optional)');
    expect(label.closest('[aria-hidden="true"]')).not.toBeNull();
    const counter = screen.getByText('16/15');
    const error = lightTheme.colors.components.inputField.state.error;
    expect(counter.style.color).toBe(rgb(error));
    // An overrun counter is not an error state, so it brings no error mark with it.
    expect(container.querySelector('[data-testid="input-message-error-mark"]')).toBeNull();
  });

  it('marks a warning message and leaves its text weak', () => {
    render(<InputField message="Unusual value" state="warning" />);
    expect(screen.getByTestId('input-message-warning-mark')).toBeTruthy();
    expect(screen.getByText('Unusual value').style.color).toBe(rgb(lightTheme.text.minor.color.weak));
  });
});

describe('InputText', () => {
  // The third row is the deciding one: in error and focused at once, the field takes the focus
  // colour. The number input's getBorderColor settles the same case the other way.
  it.each([
    [undefined, false, inputText.borderColor],
    ['error', false, inputText.state.error.borderColor],
    ['error', true, inputText.state.focus.borderColor],
    ['warning', true, inputText.state.focus.borderColor],
  ] as const)('state %s, focused %s: border %s, focus winning over error', (state, isFocused, expected) => {
    expect(getInputTextBorderColor({ state, isFocused, theme: lightTheme })).toBe(expected);
  });

  it('returns to the error border on blur', () => {
    render(<InputText value="" onChange={() => {}} label="Dose" state="error" message="Required" />);
    // The exact match on "Dose" also proves that the message stays out of the name here; "Dose,
    // Error Required" would not be found.
    const input = screen.getByLabelText('Dose');
    fireEvent.focus(input);
    // One side is enough to read, as the style sets a single colour for the whole border.
    expect(input.style.borderTopColor).toBe(rgb(inputText.state.focus.borderColor));
    fireEvent.blur(input);
    expect(input.style.borderTopColor).toBe(rgb(inputText.state.error.borderColor));
  });

  it.each([
    ['an error', 'error', 'true', 'alert'],
    ['a warning', 'warning', null, null],
  ] as const)('ties %s to the field: described by its message, in error or not, the message said as it appears', (_case, state, invalid, role) => {
    render(<InputText value="" onChange={() => {}} label="Lot number" state={state} message="Too long" />);
    const input = screen.getByLabelText('Lot number');
    expect(input.getAttribute('aria-invalid')).toBe(invalid);
    // Follows the link as a browser does, from the input's aria-describedby to the element with
    // that id. A mismatch between the id on the message and the one on the input makes the next
    // expectation fail.
    const message = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('Too long');
    expect(message?.getAttribute('role')).toBe(role);
  });

  it('gives a field without a message no description and no error', () => {
    render(<InputText value="" onChange={() => {}} label="Lot number" />);
    const input = screen.getByLabelText('Lot number');
    expect(input.getAttribute('aria-describedby')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  it('in search mode offers a clear button once there is text, and a spinner in its place while loading', () => {
    const onChange = vi.fn();
    const { rerender } = render(<InputText value="" onChange={onChange} inputMode="search" accessibilityLabel="Search" />);
    expect(screen.queryByTestId('input-text-clear-button')).toBeNull();
    // The mock does not store the text, so the field stays empty until the rerender passes "a" as
    // its value.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'a' } });
    expect(onChange).toHaveBeenLastCalledWith('a');
    rerender(<InputText value="a" onChange={onChange} inputMode="search" accessibilityLabel="Search" />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear input' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    rerender(<InputText value="a" onChange={onChange} inputMode="search" accessibilityLabel="Search" isLoading />);
    expect(screen.queryByTestId('input-text-clear-button')).toBeNull();
    expect(screen.getByTestId('input-text-activity-indicator')).toBeTruthy();
  });

  it('gives the keyboard focus once drawn when asked to, not during the commit, and without scrolling to it', () => {
    // Fake timers come before render, so the focus that the effect schedules waits until the test
    // moves time on.
    vi.useFakeTimers();
    // The spy still calls the real focus, so activeElement changes as usual while the arguments
    // are recorded.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    try {
      render(<InputText value="" onChange={() => {}} accessibilityLabel="Secret" autoFocus />);
      const field = screen.getByLabelText('Secret');
      expect(document.activeElement).not.toBe(field);
      expect(field.hasAttribute('autofocus')).toBe(false);
      // The frame's callbacks run before it is painted: still not then.
      vi.advanceTimersToNextFrame();
      expect(document.activeElement).not.toBe(field);
      vi.runAllTimers();
      expect(document.activeElement).toBe(field);
      // Compares the full list of calls, so a second focus or one without preventScroll would fail
      // as well.
      expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy or the fake timers to
      // later tests.
      focus.mockRestore();
      vi.useRealTimers();
    }
  });
  describe('a field removed with its screen', () => {
    // The platform's record of the text field focused last, which would keep a removed field alive.
    const recorded = () => (TextInput.State as unknown as { _currentlyFocusedNode: unknown })._currentlyFocusedNode;
    // When the first field goes, null takes its place among the children, so React keeps the Note
    // field mounted instead of building it anew.
    const Fields = ({ withFirst }: { withFirst: boolean }) => (
      <>
        {withFirst ? <InputText value="" onChange={() => {}} accessibilityLabel="Search" /> : null}
        <InputText value="" onChange={() => {}} accessibilityLabel="Note" />
      </>
    );

    // The last column is the number of focusout events heard during the removal: 1 when the
    // removed field held the focus, 0 when Note held it.
    it.each([
      ['while focused is forgotten by both records of the focus', 'Search', null, 1],
      ['while another field holds the focus leaves that field recorded, untouched', 'Note', 'Note', 0],
    ])('%s', (_, focused, stillRecorded, focusOuts) => {
      const { container, rerender } = render(<Fields withFirst />);
      // A real focus call rather than a fired event, because the test needs the document's active
      // element to change too.
      act(() => screen.getByLabelText(focused).focus());
      expect(recorded()).toBe(screen.getByLabelText(focused));
      const heard = vi.fn();
      // Added after the focus has been given, so only events caused by the removal are counted.
      container.addEventListener('focusout', heard);
      rerender(<Fields withFirst={false} />);
      expect(recorded()).toBe(stillRecorded === null ? null : screen.getByLabelText(stillRecorded));
      // React DOM keeps its own record until a focus-out reaches its tree: the one it missed is told.
      expect(heard).toHaveBeenCalledTimes(focusOuts);
    });
  });
});

/**
 * Turns a hex colour into the text the DOM reports. The slice drops the "#" and anything past six
 * digits; "#FF8000" then gives 255 from the top byte, 128 from the middle and 0 from the lowest,
 * so "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}
