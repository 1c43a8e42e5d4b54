import type { Theme } from '../../theme';
import type { InputFieldState } from './labels';

/** The text input's border: the focus colour wins over the error colour while the field is focused. */
export function getInputTextBorderColor({ state, isFocused, theme }: { state: InputFieldState; isFocused: boolean; theme: Theme }): string {
  const colors = theme.colors.components.inputText;
  if (isFocused) return colors.state.focus.borderColor;
  if (state === 'error') return colors.state.error.borderColor;
  return colors.borderColor;
}
