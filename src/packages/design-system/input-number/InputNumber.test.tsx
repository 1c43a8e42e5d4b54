/*
 * Tests the number field at two levels: first the pure text and colour rules, then the rendered
 * component that combines them. The component cases type through change events and look at what
 * reaches `onChange`, which shows that cleaning comes before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme } from '../../theme';
import { InputNumber, type InputNumberMode } from './InputNumber';
import { cleanText, getBorderColor, isBelowMaxNumberOfDecimals, matchValidPattern } from './numberText';

const DECIMAL_2: InputNumberMode = { inputMode: 'decimal', maxNumberOfDecimals: 2 };

describe('number text rules', () => {
  // Whitespace goes in the decimal rows, including no-break spaces and line separators, and a
  // comma becomes a point. The numeric row keeps its comma, which leaves the text for the pattern
  // check to refuse.
  it.each([
    ['7 500', 'decimal', '7500'],
    ['7\u00a0500', 'decimal', '7500'],
    ['7\u202f500\t\n\r\u2028\ufeff', 'decimal', '7500'],
    ['3,14', 'decimal', '3.14'],
    ['4,2', 'numeric', '4,2'],
  ] as const)('cleanText(%j, %s) is %j', (text, mode, expected) => {
    expect(cleanText(text, mode)).toBe(expected);
  });

  // This rule counts decimals and does not judge the number: '1.23.4' passes with two digits after
  // its first point, while '1.234.5' has three. Refusing a second point is left to
  // `matchValidPattern`.
  it.each([
    ['3.14', 2, true],
    ['3.141', 2, false],
    ['3.', 2, true],
    ['314', 0, true],
    ['1.23.4', 2, true],
    ['1.234.5', 2, false],
  ])('isBelowMaxNumberOfDecimals(%j, %i) is %s', (text, max, expected) => {
    expect(isBelowMaxNumberOfDecimals(text, max)).toBe(expected);
  });

  // The empty text is valid in both modes, or a field could not be cleared. Leading zeros pass
  // too, since the value is handled as text.
  it.each([
    ['', 'numeric', true],
    ['', 'decimal', true],
    ['42', 'numeric', true],
    ['4.2', 'numeric', false],
    ['3.14', 'decimal', true],
    ['.5', 'decimal', false],
    ['1.2.3', 'decimal', false],
    ['-3', 'decimal', false],
    ['1e3', 'decimal', false],
    ['007', 'decimal', true],
  ] as const)('matchValidPattern(%j, %s) is %s', (text, mode, expected) => {
    expect(matchValidPattern(text, mode)).toBe(expected);
  });

  it.each([
    [undefined, false, 'borderColor'],
    [undefined, true, 'focus'],
    ['error', false, 'error'],
    ['error', true, 'error'],
    ['warning', true, 'focus'],
  ] as const)('border for state %s, focused %s is the %s colour: error wins over focus', (state, isFocused, expected) => {
    const colors = lightTheme.colors.components.inputNumber;
    // 'borderColor' stands for the resting colour, which sits beside `state` in the theme; the
    // other expected names are keys inside `state`.
    const colour = expected === 'borderColor' ? colors.borderColor : colors.state[expected].borderColor;
    expect(getBorderColor({ state, theme: lightTheme, isFocused })).toBe(colour);
  });
});

describe('InputNumber', () => {
  // `onChange` is a bare mock that never feeds a new value back, so the field keeps the `value` it
  // was rendered with.
  const renderInput = (mode: InputNumberMode = DECIMAL_2, value = '') => {
    const onChange = vi.fn();
    render(<InputNumber label={{ text: 'Weight', position: 'top' }} mode={mode} value={value} onChange={onChange} />);
    return { onChange, input: screen.getByLabelText<HTMLInputElement>('Weight') };
  };

  it.each([
    ['3,14', '3.14'],
    ['3.141', undefined],
    ['3.', '3.'],
    ['007', '007'],
    ['.5', undefined],
    [',5', undefined],
    ['1.2.3', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['7 500', '7500'],
    ['7\u00a0500', '7500'],
  ])('in decimal mode with two decimals, typing %j reports %j', (typed, reported) => {
    const { onChange, input } = renderInput();
    fireEvent.change(input, { target: { value: typed } });
    if (reported === undefined) {
      expect(onChange).not.toHaveBeenCalled();
      // A refused text is not kept on screen either: the controlled input returns to its unchanged
      // value.
      expect(input.value).toBe('');
    } else expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('reports a cleared field as the empty text', () => {
    // Starts from '12' because a change event that leaves an input's value as it was does not
    // reach React's handler.
    const decimal = renderInput(DECIMAL_2, '12');
    fireEvent.change(decimal.input, { target: { value: '' } });
    expect(decimal.onChange).toHaveBeenCalledWith('');
  });

  // '4,2' would be reported as '4.2' in decimal mode; here the comma survives cleaning and the
  // pattern refuses it.
  it.each([
    ['42', '42'],
    ['4,2', undefined],
    ['4.2', undefined],
  ])('in numeric mode, typing %j reports %j', (typed, reported) => {
    const { onChange, input } = renderInput({ inputMode: 'numeric' });
    fireEvent.change(input, { target: { value: typed } });
    if (reported === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('shows the owner value cleaned and takes at most 10 characters by default', () => {
    const { input } = renderInput(DECIMAL_2, '3,5');
    expect(input.value).toBe('3.5');
    expect(input.maxLength).toBe(10);
  });

  it('keeps the error border while focused, with a focus ring outside it, and the inside row focuses its input', () => {
    const onBlur = vi.fn();
    render(<InputNumber label={{ text: 'Height', position: 'inside' }} state="error" onChange={() => {}} onBlur={onBlur} />);
    const input = screen.getByLabelText('Height');
    const row = screen.getByTestId('number-input-pressable');
    // Clicks the row and not the input, so the focus has to come from the component's press
    // handler.
    fireEvent.click(row);
    expect(document.activeElement).toBe(input);
    const error = lightTheme.colors.components.inputNumber.state.error.borderColor;
    // Splits a hex colour into the channels of the `rgb()` text read back from the style:
    // '#ff8000' gives 255, 128 and 0.
    const value = parseInt(error.slice(1), 16);
    expect(row.style.borderTopColor).toBe(`rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`);
    // The red border alone would hide where the focus is.
    const focus = parseInt(lightTheme.colors.components.inputNumber.state.focus.borderColor.slice(1), 16);
    expect([row.style.outlineStyle, row.style.outlineWidth, row.style.outlineColor]).toEqual(['solid', '2px', `rgb(${focus >> 16}, ${(focus >> 8) & 255}, ${focus & 255})`]);
    fireEvent.blur(input);
    expect(row.style.outlineStyle).not.toBe('solid');
    // Called with no arguments: the blur event is not handed on to the caller.
    expect(onBlur).toHaveBeenCalledWith();
  });
});
