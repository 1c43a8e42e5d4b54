import type { Theme } from '../../theme';
import type { InputFieldState } from '../input/labels';

export type NumberInputMode = 'numeric' | 'decimal';

/** Drops every blank and line break (no-break spaces and the byte-order mark too); a decimal comma becomes a point. */
export function cleanText(text: string, inputMode: NumberInputMode): string {
  const compact = text.replace(/\s/g, '');
  return inputMode === 'decimal' ? compact.replace(/,/g, '.') : compact;
}

/** True when the digits after the first point are no more than allowed. */
export function isBelowMaxNumberOfDecimals(text: string, maxNumberOfDecimals: number): boolean {
  const decimals = text.split('.')[1];
  if (decimals === undefined || decimals === '') return true;
  return decimals.length <= maxNumberOfDecimals;
}

/** Digits only (and one point in decimal mode), never beginning with a separator. */
export function matchValidPattern(text: string, inputMode: NumberInputMode): boolean {
  const allowed = inputMode === 'numeric' ? /^[0-9]*$/ : /^[0-9.]*$/;
  if (!allowed.test(text)) return false;
  if (text.startsWith('.') || text.startsWith(',')) return false;
  return inputMode !== 'decimal' || text.split('.').length <= 2;
}

/** The number input's border: the error colour wins over the focus colour. */
export function getBorderColor({ state, theme, isFocused }: { state: InputFieldState; theme: Theme; isFocused: boolean }): string {
  const colors = theme.colors.components.inputNumber;
  if (state === 'error') return colors.state.error.borderColor;
  if (isFocused) return colors.state.focus.borderColor;
  return colors.borderColor;
}

/**
 * The focus ring of a field in error: its border keeps the error colour, so the focus is drawn as a ring of
 * the focus colour just outside it, rather than not at all.
 */
export function getErrorFocusRing({ state, theme, isFocused }: { state: InputFieldState; theme: Theme; isFocused: boolean }) {
  if (state !== 'error' || !isFocused) return null;
  return { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: theme.colors.components.inputNumber.state.focus.borderColor } as const;
}
