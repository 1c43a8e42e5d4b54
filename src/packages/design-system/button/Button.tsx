import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';
import type { IconName } from '../icon/iconTable';
import { designSystemMarkers } from '../shared/markers';
import { usePressed } from '../shared/usePressed';
import { BodyText } from '../text/Text';
import { getButtonColors, type ButtonEmphasis, type ButtonUiStyle } from './buttonColors';

export type ButtonSize = 'medium' | 'small';

const SIZES = {
  medium: { minHeight: 40, textStyle: 'bodyMBold' },
  small: { minHeight: 32, textStyle: 'bodySBold' },
} as const;

const ICON_GAP = 8;

export type ButtonProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'children'> & {
  label: string;
  emphasis?: ButtonEmphasis;
  uiStyle?: ButtonUiStyle;
  size?: ButtonSize;
  isDisabled?: boolean;
  isLoading?: boolean;
  leftIcon?: IconName;
  rightIcon?: IconName;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  spacingStyle?: StyleProp<ViewStyle>;
};

const sheet = createStyleSheet((theme) => ({
  container: ({ size, background, border, fullWidth }: { size: ButtonSize; background: string; border?: string; fullWidth: boolean }) => ({
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SIZES[size].minHeight,
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.spacing.s,
    backgroundColor: background,
    borderWidth: border ? 1 : 0,
    borderColor: border ?? TRANSPARENT_COLOR,
    ...(fullWidth ? { width: '100%' } : {}),
  }),
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  label: ({ color, centred }: { color: string; centred: boolean }) => ({
    color,
    // A long label wraps inside the button instead of pushing past it.
    flexShrink: 1,
    ...(centred ? { textAlign: 'center' } : {}),
  }),
}));

/** The text button of every action: by emphasis, colour style and size. */
export function Button({
  label,
  emphasis = 'primary',
  uiStyle = 'brand',
  size = 'medium',
  isDisabled = false,
  isLoading = false,
  leftIcon,
  rightIcon,
  fullWidth = false,
  style,
  spacingStyle,
  onPressIn,
  onPressOut,
  onPress,
  ...rest
}: ButtonProps) {
  const { styles, theme } = useStyles(sheet);
  const pressed = usePressed(onPressIn, onPressOut);
  const colors = getButtonColors(theme, { emphasis, uiStyle, isPressed: pressed.isPressed, isDisabled });
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      {...designSystemMarkers('Button')}
      // A busy button stays focusable and only ignores presses (it is said busy): disabling it would drop
      // the keyboard's focus to the page, out of the sheet or form the patient is in, while the request runs.
      disabled={isDisabled}
      onPress={isLoading ? undefined : onPress}
      style={[styles.container({ size, background: colors.background, border: colors.border, fullWidth }), style, spacingStyle]}
      onPressIn={pressed.onPressIn}
      onPressOut={pressed.onPressOut}
      {...rest}
    >
      {leftIcon ? <Icon name={leftIcon} color={colors.content} style={{ marginRight: ICON_GAP }} /> : null}
      <BodyText
        uiStyle={SIZES[size].textStyle}
        // While loading the label keeps its room, so the button does not jump, but is not seen.
        aria-hidden={isLoading}
        style={styles.label({ color: isLoading ? TRANSPARENT_COLOR : colors.content, centred: emphasis === 'tertiary' })}
      >
        {label}
      </BodyText>
      {isLoading ? (
        // The button itself says it is busy; the spinner adds nothing to hear.
        <View style={styles.spinner} aria-hidden>
          <ActivityIndicator color={colors.content} testID="button-activity-indicator" />
        </View>
      ) : null}
      {rightIcon ? <Icon name={rightIcon} color={colors.content} style={{ marginLeft: ICON_GAP }} /> : null}
    </Pressable>
  );
}
