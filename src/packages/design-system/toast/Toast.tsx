/*
 * Draws a single toast as a row of icon, message and close button. It keeps no timer and no
 * visibility state: a press on the button calls the handler it was given, and taking the toast
 * away is left to whoever renders it. The style name decides the icon, its colour and the role
 * under which the message is announced.
 */
import { Pressable, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles, type Theme } from '../../theme';
import { Icon } from '../icon/Icon';
import { HitSlopArea } from '../shared/HitSlopArea';
import type { IconName } from '../icon/iconTable';
import { BodyText } from '../text/Text';

export type ToastUiStyle = 'success' | 'error' | 'warning' | 'info';

export interface ToastProps {
  message: string;
  uiStyle?: ToastUiStyle;
  /**
   * Without a handler the close button is still drawn, but a press has no effect.
   */
  onClose?: () => void;
}

/**
 * Error and warning share the triangle, so only the colour role tells the two icons apart.
 */
const ICONS: Record<ToastUiStyle, { name: IconName; role: keyof Theme['colors']['components']['toast']['icon'] }> = {
  success: { name: 'solid/circle-check', role: 'success' },
  error: { name: 'solid/triangle-exclamation', role: 'error' },
  warning: { name: 'solid/triangle-exclamation', role: 'warning' },
  info: { name: 'solid/square-info', role: 'info' },
};

/**
 * The theme's shadow values are spread last, so a shadowColor among them would replace the one set
 * just before. The message cell's flex takes up the free width, which keeps the close button at
 * the end of the row.
 */
const sheet = createStyleSheet((theme) => ({
  toast: {
    flexDirection: 'row',
    width: '100%',
    borderRadius: 8,
    paddingVertical: theme.spacing.m,
    backgroundColor: theme.colors.components.toast.background,
    shadowColor: theme.colors.components.toast.shadow,
    ...theme.components.toast.shadow,
  },
  iconCell: { paddingHorizontal: theme.spacing.m },
  messageCell: { flex: 1, justifyContent: 'flex-start' },
  closeButton: { paddingHorizontal: theme.spacing.l },
}));

/** One short feedback message with its icon and close button. */
export function Toast({ message, uiStyle = 'success', onClose }: ToastProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  // A name outside the table can still arrive at run time. Checking for an own key keeps a name
  // such as 'toString' from finding an inherited member; the toast then has an empty icon cell.
  const icon = Object.hasOwn(ICONS, uiStyle) ? ICONS[uiStyle] : undefined;
  return (
    <View style={styles.toast} testID="velmor/feedback/toast">
      <View style={styles.iconCell}>
        {icon ? (
          <Icon
            name={icon.name}
            size="medium"
            color={theme.colors.components.toast.icon[icon.role]}
            testID={`velmor/feedback/toast-${uiStyle}-icon`}
          />
        ) : null}
      </View>
      {/* An error interrupts the screen reader; the others wait their turn in the region around them. */}
      <View style={styles.messageCell} role={uiStyle === 'error' ? 'alert' : 'status'}>
        <BodyText uiStyle="bodySRegular">{message}</BodyText>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('accessibilityLabel.close')}
        testID="velmor/feedback/toast-close-button"
        style={styles.closeButton}
        onPress={onClose}
      >
        <HitSlopArea />
        <Icon name="regular/xmark-large" size="small" color="black" />
      </Pressable>
    </View>
  );
}
