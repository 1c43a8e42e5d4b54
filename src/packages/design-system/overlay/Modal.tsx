import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from '../portal/Portal';
import { useFocusScope } from '../shared/useFocusScope';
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
  // The keyboard stays in the card, the screen behind is out of reach, and the focus comes back to the opener once it closes.
  const scope = useFocusScope(visible, { onEscape, initialFocus: firstFocus });
  return (
    // Drawn in the portal host over the whole app rather than the platform's modal, whose web form brackets
    // its content with Tab stops of its own: the focus module alone keeps the keyboard in the card.
    visible ? (
      <Portal>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="velmor-modal-backdrop">
          <View ref={scope} role="dialog" aria-modal aria-labelledby={titleId} style={[styles.card, containerStyle]} testID="velmor-modal">
            <HeaderText level={2} nativeID={titleId} style={styles.title}>
              {title}
            </HeaderText>
            {children}
          </View>
        </View>
      </Portal>
    ) : null
  );
}
