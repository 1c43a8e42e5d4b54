import { useId, type ReactNode } from 'react';
import { Modal as PlatformModal, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogName } from '../shared/useDialogName';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderText } from '../text/Text';

export interface ModalProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.overlays.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    margin: theme.spacing.m,
    borderRadius: theme.spacing.xs,
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.defaultBackgroundColor,
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginBottom: theme.spacing.xl },
}));

/**
 * A centred card on a dimmed backdrop. It has no close request of its own (the hardware back
 * button leaves it alone): it stays until its holder sets `visible` to false.
 */
export function Modal({ visible, title, children, containerStyle }: ModalProps) {
  const { styles } = useStyles(sheet);
  const titleId = `velmor-modal-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const nameDialog = useDialogName({ labelledBy: titleId }, visible);
  return (
    <PlatformModal transparent visible={visible} animationType="none">
      <View style={styles.backdrop} testID="velmor-modal-backdrop">
        <View ref={nameDialog} style={[styles.card, containerStyle]} testID="velmor-modal">
          <HeaderText level={2} nativeID={titleId} style={styles.title}>
            {title}
          </HeaderText>
          {children}
        </View>
      </View>
    </PlatformModal>
  );
}
