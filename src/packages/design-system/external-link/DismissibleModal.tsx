import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderRightButton } from '../header-buttons/HeaderButtons';
import { Portal } from '../portal/Portal';
import { useFocusScope } from '../shared/useFocusScope';

export interface DismissibleModalProps {
  visible?: boolean;
  onDismiss?: () => void;
  children?: ReactNode;
  /** Names the modal for the screen reader. */
  accessibilityLabel?: string;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  screen: { backgroundColor: theme.colors.defaultBackgroundColor },
  closeRow: (insetTop: number) => ({
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.m,
    marginTop: insetTop,
  }),
}));

/**
 * A full-screen modal with an optional close row above its content. Drawn in the portal host, in the focus
 * module's scope as every other surface: the keyboard stays in it, the app behind is inert and hidden from
 * the reader, and the focus goes back to the opener once it closes.
 */
export function DismissibleModal({ visible = false, onDismiss, children, accessibilityLabel, testID }: DismissibleModalProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A modal that can be closed closes on the system's close request too (Escape, the hardware back).
  const scope = useFocusScope(visible, { onEscape: onDismiss });
  if (!visible) return null;
  return (
    <Portal>
      <View ref={scope} role="dialog" aria-modal aria-label={accessibilityLabel} testID={testID} style={[StyleSheet.absoluteFill, styles.screen]}>
        {onDismiss ? (
          <View style={styles.closeRow(insetTop)}>
            <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => onDismiss()} />
          </View>
        ) : null}
        {children}
      </View>
    </Portal>
  );
}
