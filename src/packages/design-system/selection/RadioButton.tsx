import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { getOS } from '../../../platform';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles, type Theme } from '../../theme';

export type RadioButtonProps = Omit<ComponentProps<typeof Pressable>, 'children' | 'onPress'> & {
  isChecked: boolean;
  onPress?: () => void;
  children?: ReactNode;
  isDisabled?: boolean;
  isError?: boolean;
  position?: 'left' | 'right';
  accessibilityLabel?: string;
};

/** The circle's look: disabled draws a filled circle without border or dot; checked wins over error. */
export function getRadioLook(theme: Theme, { isChecked, isError, isDisabled }: { isChecked: boolean; isError: boolean; isDisabled: boolean }) {
  const colors = theme.colors.components.radioButton;
  if (isDisabled) return { borderColor: undefined, fill: colors.background.disabled, dot: undefined };
  const borderColor = isChecked ? colors.border.checked : isError ? colors.border.error : colors.border.unchecked;
  return { borderColor, fill: 'white', dot: isChecked ? colors.icon.checked : undefined };
}

const sheet = createStyleSheet((theme) => ({
  row: ({ spread }: { spread: boolean }) => ({
    flexDirection: 'row',
    alignItems: 'center',
    ...(spread ? { justifyContent: 'space-between' } : {}),
  }),
  circle: ({ borderColor, fill }: { borderColor?: string; fill: string }) => ({
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: borderColor ? 1.2 : 0,
    borderColor: borderColor ?? 'transparent',
    backgroundColor: fill,
    marginRight: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  dot: (color: string) => ({ width: 8, height: 8, borderRadius: 4, backgroundColor: color }),
  // At least 44 px high, so a finger finds the option.
  target: { minHeight: 44, justifyContent: 'center' },
  // A long label wraps beside the circle instead of running past the row.
  content: ({ spread }: { spread: boolean }) => (spread ? { flex: 1 } : { flexShrink: 1 }),
}));

/** A pressable one-of-many choice with its radio circle beside the caller's content. */
export function RadioButton({
  isChecked,
  onPress,
  children,
  isDisabled = false,
  isError = false,
  position = 'left',
  accessibilityLabel,
  ...rest
}: RadioButtonProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const stateWord = t(isChecked ? 'accessibilityLabel.radio.checked' : 'accessibilityLabel.radio.unchecked');
  const role = getOS() === 'android' ? 'radio' : 'button';
  // A browser's radio says its own state (checked or not): in the name too it would be read twice.
  const name = Platform.OS === 'web' && role === 'radio' ? (accessibilityLabel ?? '') : accessibilityLabel ? `${accessibilityLabel}, ${stateWord}` : stateWord;
  const look = getRadioLook(theme, { isChecked, isError, isDisabled });
  const spread = position === 'right';
  const circle = (
    <View testID="velmor-RadioButton" style={styles.circle({ borderColor: look.borderColor, fill: look.fill })}>
      {look.dot ? <View testID="velmor-RadioButton-InnerRadio" style={styles.dot(look.dot)} /> : null}
    </View>
  );
  return (
    // The pressable is the control: it carries the role, state and label, so the keyboard meets one
    // stop per option and the screen reader one element.
    <Pressable
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onPress}
      accessible
      role={role}
      accessibilityState={{ checked: isChecked, disabled: isDisabled }}
      aria-checked={isChecked}
      accessibilityLabel={name || undefined}
      style={styles.target}
      {...rest}
    >
      <View style={styles.row({ spread })}>
        {spread ? null : circle}
        <View style={styles.content({ spread })}>{children}</View>
        {spread ? circle : null}
      </View>
    </Pressable>
  );
}
