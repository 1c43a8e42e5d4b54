/*
 * Draws a pill with an icon and a label, placed absolutely at the bottom right of its parent. Its
 * stylesheet reads the theme for colours and spacing and the runtime for screen width and
 * safe-area insets, while the pressed state from usePressed picks the background.
 */
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';
import type { IconName } from '../icon/iconTable';
import { designSystemMarkers } from '../shared/markers';
import { usePressed } from '../shared/usePressed';
import { BodyText } from '../text/Text';

export type ButtonFloatingProps = Omit<ComponentProps<typeof Pressable>, 'children'> & {
  label: string;
  icon: IconName;
};

/**
 * With a margin of 16, a 390-px screen caps the width at 390 - 32 = 358 px.
 */
const sheet = createStyleSheet((theme, runtime) => ({
  container: ({ isPressed }: { isPressed: boolean }) => {
    // Only the background follows the press; label and icon keep the default text colour of this
    // same group.
    const { background } = theme.colors.components.button.primary.brand;
    return {
      position: 'absolute',
      right: theme.spacing.m,
      // Never wider than the screen less its margins: an enlarged label wraps inside the button.
      maxWidth: runtime.screen.width - 2 * theme.spacing.m,
      bottom: runtime.insets.bottom + theme.spacing.m,
      zIndex: 16,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: theme.spacing.s,
      paddingHorizontal: theme.spacing.m,
      borderRadius: theme.spacing.xl,
      backgroundColor: isPressed ? background.pressed : background.default,
      shadowColor: '#013586',
      shadowOffset: { width: 0, height: 5 },
      shadowOpacity: 0.2,
      shadowRadius: 8,
      elevation: 15,
    };
  },
  label: { color: theme.colors.components.button.primary.brand.text.default, flexShrink: 1 },
}));

/** The add action that floats at the bottom right of a list, above the safe area. */
export function ButtonFloating({ label, icon, onPressIn, onPressOut, ...rest }: ButtonFloatingProps) {
  const { styles, theme } = useStyles(sheet);
  // The caller's press handlers go through the hook. Left in rest, which is spread last, they
  // would replace the hook's own and the pressed colour would not show.
  const pressed = usePressed(onPressIn, onPressOut);
  const color = theme.colors.components.button.primary.brand.text.default;
  // Since rest comes last, a style or testID passed by the caller takes the place of the one set
  // here.
  return (
    <Pressable
      role="button"
      testID="ButtonFloating"
      {...designSystemMarkers('Button')}
      style={styles.container({ isPressed: pressed.isPressed })}
      onPressIn={pressed.onPressIn}
      onPressOut={pressed.onPressOut}
      {...rest}
    >
      <Icon name={icon} size="small" color={color} style={{ marginRight: 8 }} />
      <BodyText uiStyle="bodySBold" style={styles.label}>
        {label}
      </BodyText>
    </Pressable>
  );
}
