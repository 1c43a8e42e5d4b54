import { View } from 'react-native';
import { BodyText, Button } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet((theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.l,
    backgroundColor: theme.colors.defaultBackgroundColor,
  },
  text: { textAlign: 'center', marginBottom: theme.spacing.m },
}));

/**
 * The root web screen's no-network view: the text and a Retry button on a white ground.
 * (The design system's own no-connection screen, with its icon, takes this place once it exists.)
 */
export function OfflineView({ onPress }: { onPress: () => void }) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="webview-offline">
      <BodyText style={styles.text}>{t('noInternetConnection')}</BodyText>
      <Button label={t('actions.retry')} onPress={onPress} />
    </View>
  );
}
