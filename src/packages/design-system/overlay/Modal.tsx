import { useId, useRef, type ReactNode } from 'react';
import { Modal as PlatformModal, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogName } from '../shared/useDialogName';
import { useFocusContainment } from '../shared/useFocusContainment';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderText } from '../text/Text';

export interface ModalProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Escape (the web's close request) calls it; without it the modal stays, as a blocking one must. */
  onEscape?: () => void;
  /** The automation id of the control that takes the focus first: the safe choice. */
  firstFocus?: string;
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
export function Modal({ visible, title, children, containerStyle, onEscape, firstFocus }: ModalProps) {
  const { styles } = useStyles(sheet);
  const titleId = `velmor-modal-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const nameDialog = useDialogName({ labelledBy: titleId }, visible);
  const backdrop = useRef<View>(null);
  // The keyboard stays in the card and comes back to the opener once it closes.
  useFocusContainment(backdrop, visible, onEscape, firstFocus);
  return (
    <PlatformModal transparent visible={visible} animationType="none">
      <View ref={backdrop} style={styles.backdrop} testID="velmor-modal-backdrop">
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
