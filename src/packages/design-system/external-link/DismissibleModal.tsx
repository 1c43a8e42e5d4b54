import { useContext, type ComponentProps, type ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderRightButton } from '../header-buttons/HeaderButtons';
import { useDialogName } from '../shared/useDialogName';

export type DismissibleModalProps = Omit<ComponentProps<typeof Modal>, 'children'> & {
  onDismiss?: () => void;
  children?: ReactNode;
  /** Names the modal for the screen reader. */
  accessibilityLabel?: string;
};

const sheet = createStyleSheet((theme) => ({
  marker: { display: 'none' },
  closeRow: (insetTop: number) => ({
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.m,
    marginTop: insetTop,
  }),
}));

/** A full-screen modal with an optional close row above its content. */
export function DismissibleModal({ onDismiss, children, accessibilityLabel, ...modalProps }: DismissibleModalProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const content = useDialogName({ label: accessibilityLabel }, modalProps.visible === true);
  return (
    // A modal that can be closed closes on the system's close request too (Escape, the hardware back).
    <Modal onRequestClose={onDismiss} {...modalProps}>
      {/* Takes no room: it only finds the modal's dialog element to name it. */}
      <View ref={content} style={styles.marker} />
      {onDismiss ? (
        <View style={styles.closeRow(insetTop)}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => onDismiss()} />
        </View>
      ) : null}
      {children}
    </Modal>
  );
}
