import { useContext, type ComponentProps, type ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderRightButton } from '../header-buttons/HeaderButtons';

export type DismissibleModalProps = Omit<ComponentProps<typeof Modal>, 'children'> & {
  onDismiss?: () => void;
  children?: ReactNode;
};

const sheet = createStyleSheet((theme) => ({
  closeRow: (insetTop: number) => ({
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.m,
    marginTop: insetTop,
  }),
}));

/** A full-screen modal with an optional close row above its content. */
export function DismissibleModal({ onDismiss, children, ...modalProps }: DismissibleModalProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <Modal {...modalProps}>
      {onDismiss ? (
        <View style={styles.closeRow(insetTop)}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => onDismiss()} />
        </View>
      ) : null}
      {children}
    </Modal>
  );
}
