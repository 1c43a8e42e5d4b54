export interface StateColors {
  default: string;
  pressed: string;
  disabled: string;
}

export interface PressState {
  isPressed: boolean;
  isDisabled: boolean;
}

/** The colour of a pressable part: disabled wins over pressed, which wins over the resting colour. */
export function stateColor(colors: StateColors, { isPressed, isDisabled }: PressState): string {
  if (isDisabled) return colors.disabled;
  if (isPressed) return colors.pressed;
  return colors.default;
}
