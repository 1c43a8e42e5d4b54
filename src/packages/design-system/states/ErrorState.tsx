import { View } from 'react-native';
import { i18n } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { blobGlyph, dot } from '../icon/glyph';
import { TRIANGLE } from '../icon/glyphs';
import { EmptyState } from './EmptyState';

const ErrorIllustration = blobGlyph({ lines: `${TRIANGLE}M12 9.5V14`, dots: dot(12, 17, 1.1) });

export interface ErrorStateProps {
  /** Draws the failed part again. */
  onTryAgain: () => void;
  /** The way back, where the screen has one of its own to offer. */
  onBack?: () => void;
}

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** What stands in a screen's place when it could not be drawn: a short sentence, "Try again" and the way back. */
export function ErrorState({ onTryAgain, onBack }: ErrorStateProps) {
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.screen} testID="error-state">
      <EmptyState
        image={ErrorIllustration}
        size={80}
        title={i18n.t('designSystem.errorState.title')}
        primaryAction={{ label: i18n.t('designSystem.errorState.tryAgain'), onPress: onTryAgain }}
        secondaryAction={onBack ? { label: i18n.t('actions.back'), onPress: onBack } : undefined}
      />
    </View>
  );
}
