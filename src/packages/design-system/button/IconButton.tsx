/*
 * Draws a round button holding a single glyph. The size picks the glyph and the circle's diameter
 * from a table, while emphasis, colour style and press state pick the colours from the theme. Both
 * meet in the stylesheet, and the diameter also decides how far the press area reaches beyond the
 * circle.
 */
import type { GestureResponderEvent } from 'react-native';
import { Pressable } from 'react-native';
import { HitSlopArea } from '../shared/HitSlopArea';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles, type Theme } from '../../theme';
import { Icon } from '../icon/Icon';
import type { IconName, IconSize } from '../icon/iconTable';
import { stateColor, type StateColors } from '../shared/stateColor';
import { usePressed } from '../shared/usePressed';

export type IconButtonEmphasis = 'transparent' | 'outlined';
export type IconButtonUiStyle = 'neutral' | 'brand';
export type IconButtonSize = 'xsmall' | 'small' | 'medium' | 'large';

/**
 * Glyph and circle are sized apart: large keeps the medium glyph and only widens the circle from
 * 40 to 56.
 */
const SIZES: Record<IconButtonSize, { icon: IconSize; diameter: number }> = {
  xsmall: { icon: 'xsmall', diameter: 24 },
  small: { icon: 'small', diameter: 32 },
  medium: { icon: 'medium', diameter: 40 },
  large: { icon: 'medium', diameter: 56 },
};

export interface IconButtonProps {
  icon: IconName;
  onPress?: (event: GestureResponderEvent) => void;
  emphasis?: IconButtonEmphasis;
  uiStyle?: IconButtonUiStyle;
  size?: IconButtonSize;
  isDisabled?: boolean;
  /** The button's only accessible name. */
  accessibilityLabel: string;
}

interface IconButtonColorSet {
  background: StateColors;
  color: StateColors;
  /**
   * Absent for an emphasis without an outline, as transparent is in the light theme.
   */
  borders?: StateColors;
}

/**
 * Takes the theme as an argument and uses no hook, so it can be called and tested outside a
 * component.
 */
export function getIconButtonColors(
  theme: Theme,
  emphasis: IconButtonEmphasis,
  uiStyle: IconButtonUiStyle,
  state: { isPressed: boolean; isDisabled: boolean },
) {
  // The wider type lets the optional borders be read whichever emphasis was picked.
  const set: IconButtonColorSet = theme.colors.components.iconButton[emphasis][uiStyle];
  return {
    background: stateColor(set.background, state),
    icon: stateColor(set.color, state),
    border: set.borders ? stateColor(set.borders, state) : undefined,
  };
}

const sheet = createStyleSheet(() => ({
  // Half the diameter as radius gives a full circle. Without a border colour the width is 0, so
  // the transparent fallback is not seen.
  container: ({ diameter, background, border }: { diameter: number; background: string; border?: string }) => ({
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: background,
    borderWidth: border ? 1 : 0,
    borderColor: border ?? TRANSPARENT_COLOR,
  }),
}));

/** A circular button that shows only a glyph. */
export function IconButton({
  icon,
  onPress,
  emphasis = 'transparent',
  uiStyle = 'neutral',
  size = 'small',
  isDisabled = false,
  accessibilityLabel,
}: IconButtonProps) {
  const { styles, theme } = useStyles(sheet);
  // No handlers are passed on, because this button's props offer only onPress.
  const pressed = usePressed();
  const colors = getIconButtonColors(theme, emphasis, uiStyle, { isPressed: pressed.isPressed, isDisabled });
  // For small, the slop below is (44 - 32) / 2 = 6 on each side, and 32 + 12 = 44. For large the
  // difference is negative and is held at 0.
  const { icon: iconSize, diameter } = SIZES[size];
  // A small circle still takes a finger-sized press: the slop makes up the difference to 44 px.
  const hitSlop = Math.max(0, (44 - diameter) / 2);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={hitSlop}
      onPress={onPress}
      onPressIn={pressed.onPressIn}
      onPressOut={pressed.onPressOut}
      style={styles.container({ diameter, background: colors.background, border: colors.border })}
    >
      <HitSlopArea slop={hitSlop} />
      <Icon name={icon} size={iconSize} color={colors.icon} />
    </Pressable>
  );
}
