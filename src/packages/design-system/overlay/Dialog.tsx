import type { ReactNode } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Button } from '../button/Button';
import { Modal } from './Modal';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface DialogProps {
  visible: boolean;
  title: string;
  destructive?: boolean;
  children?: ReactNode;
  accept: DialogAction;
  dismiss: DialogAction;
}

const MAX_WIDTH = 343;

const sheet = createStyleSheet((theme) => ({
  card: { maxWidth: MAX_WIDTH, width: '100%' },
  footer: { marginTop: theme.spacing.xl, gap: theme.spacing.s, alignSelf: 'stretch' },
}));

/**
 * A confirmation with an accept and a dismiss action. It never closes itself: both actions only
 * call the holder, who hides it by setting `visible` to false.
 */
export function Dialog({ visible, title, destructive = false, children, accept, dismiss }: DialogProps) {
  const { styles } = useStyles(sheet);
  return (
    // Escape and the first focus take the dismiss action: a slip of the keyboard never confirms.
    <Modal visible={visible} title={title} containerStyle={styles.card} onEscape={dismiss.onPress} firstFocus={dismiss.testID}>
      {children}
      <View style={styles.footer}>
        <Button fullWidth label={accept.label} onPress={accept.onPress} testID={accept.testID} uiStyle={destructive ? 'danger' : 'brand'} />
        <Button
          fullWidth
          emphasis="tertiary"
          uiStyle="neutral"
          label={dismiss.label}
          onPress={dismiss.onPress}
          testID={dismiss.testID}
        />
      </View>
    </Modal>
  );
}
