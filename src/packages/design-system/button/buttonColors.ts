import type { Theme } from '../../theme';
import { stateColor, type PressState, type StateColors } from '../shared/stateColor';

export type ButtonEmphasis = 'primary' | 'secondary' | 'tertiary' | 'small';
export type ButtonUiStyle = 'brand' | 'danger' | 'neutral';

interface ButtonColorSet {
  background: StateColors;
  text: StateColors;
  borders?: StateColors;
}

/** The colours of an emphasis and style; a pair the theme lacks falls back to the emphasis' brand style. */
export function buttonColorSet(theme: Theme, emphasis: ButtonEmphasis, uiStyle: ButtonUiStyle): ButtonColorSet {
  const group = theme.colors.components.button[emphasis] as Partial<Record<ButtonUiStyle, ButtonColorSet>>;
  return group[uiStyle] ?? group.brand ?? theme.colors.components.button.primary.brand;
}

export interface ButtonColors {
  background: string;
  /** Label, icons and spinner. */
  content: string;
  /** Only the outlined emphasis draws a border. */
  border?: string;
}

export function getButtonColors(
  theme: Theme,
  { emphasis, uiStyle, ...state }: PressState & { emphasis: ButtonEmphasis; uiStyle: ButtonUiStyle },
): ButtonColors {
  const set = buttonColorSet(theme, emphasis, uiStyle);
  return {
    background: stateColor(set.background, state),
    content: stateColor(set.text, state),
    border: emphasis === 'secondary' && set.borders ? stateColor(set.borders, state) : undefined,
  };
}
