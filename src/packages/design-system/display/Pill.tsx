/*
 * Renders a label with an optional icon in a rounded box, whose metrics come from a size table and
 * whose colours come from the theme. The presence of a press handler decides between a plain view
 * and a button, and also whether the border and the pressed background apply.
 */
import { Pressable, View } from 'react-native';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles, type Theme, type TextStyleName } from '../../theme';
import { Icon } from '../icon/Icon';
import type { IconName, IconSize } from '../icon/iconTable';
import { usePressed } from '../shared/usePressed';
import { BodyText } from '../text/Text';

export type PillColor = 'neutral' | 'brand' | 'danger' | 'positive' | 'warning' | 'alternative1' | 'alternative2' | 'alternative3' | 'white';
export type PillSize = 'xsmall' | 'small' | 'medium';

export interface PillProps {
  label: string;
  color?: PillColor;
  size?: PillSize;
  state?: 'default' | 'active';
  onPress?: () => void;
  leftIconName?: IconName;
  numberOfLines?: number;
}

/**
 * The one source for text style, padding, icon size and gap, so the parts of a size change
 * together. A medium pill with an icon has 12 px at each side and 8 px between icon and label.
 */
const SIZES: Record<PillSize, { text: TextStyleName; vertical: number; horizontal: number; icon: IconSize; gap: number }> = {
  xsmall: { text: 'bodyXSRegular', vertical: 0, horizontal: 4, icon: 'xsmall', gap: 2 },
  small: { text: 'bodyXSRegular', vertical: 4, horizontal: 8, icon: 'xsmall', gap: 4 },
  medium: { text: 'bodySRegular', vertical: 4, horizontal: 12, icon: 'small', gap: 8 },
};

interface PillColorSet {
  background: string;
  text: string;
  border?: string;
  pressedBackground?: string;
}

export function pillColorSet(theme: Theme, color: PillColor, state: 'default' | 'active'): PillColorSet {
  const { pill } = theme.colors.components;
  // The active state replaces the colour choice entirely: a danger pill and a brand pill look the
  // same once active.
  return state === 'active' ? pill.activeState : pill[color];
}

const sheet = createStyleSheet(() => ({
  // Without an icon the gap is 0 and the direction a column; without a border colour the width is
  // 0, so a static pill has no outline.
  container: ({ size, background, border, withIcon }: { size: PillSize; background: string; border?: string; withIcon: boolean }) => ({
    borderRadius: 16,
    paddingVertical: SIZES[size].vertical,
    paddingHorizontal: SIZES[size].horizontal,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: background,
    borderWidth: border ? 1 : 0,
    borderColor: border ?? TRANSPARENT_COLOR,
    flexDirection: withIcon ? 'row' : 'column',
    gap: withIcon ? SIZES[size].gap : 0,
  }),
  label: (color: string) => ({ color }),
}));

/** A rounded tag, static or pressable. */
export function Pill({ label, color = 'neutral', size = 'medium', state = 'default', onPress, leftIconName, numberOfLines }: PillProps) {
  const { styles, theme } = useStyles(sheet);
  const { isPressed, onPressIn, onPressOut } = usePressed();
  const set = pillColorSet(theme, color, state);
  // Tests the handler's presence, so passing even an empty function makes the pill a button.
  const isPressable = onPress !== undefined;
  // The pressed colour needs a press, a state other than active and a colour set that defines one;
  // otherwise the normal background stays.
  const background = isPressable && isPressed && state !== 'active' && set.pressedBackground ? set.pressedBackground : set.background;
  const style = styles.container({
    size,
    background,
    border: isPressable ? set.border : undefined,
    withIcon: leftIconName !== undefined,
  });
  const content = (
    <>
      {leftIconName ? <Icon name={leftIconName} color={set.text} size={SIZES[size].icon} /> : null}
      <BodyText uiStyle={SIZES[size].text} style={styles.label(set.text)} numberOfLines={numberOfLines} testID="Pill-label">
        {label}
      </BodyText>
    </>
  );
  if (!isPressable) {
    return (
      <View style={style} testID="Pill">
        {content}
      </View>
    );
  }
  return (
    <Pressable accessible role="button" testID="Pill" style={style} onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut}>
      {content}
    </Pressable>
  );
}
