import { EmptyState, MinorText } from '../../../design-system';
import { View } from 'react-native';
import { languageOfKey, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { ChatIllustration } from './ChatIllustration';

const sheet = createStyleSheet(() => ({ paragraph: { textAlign: 'center' }, fill: { flex: 1 } }));

/** What a conversation without messages shows above the composer. */
export function ChatEmptyStateUI({ babyName }: { babyName: string }) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    // Texts the UI language may lack are shown in English, and marked so for the reader's voice.
    <View style={styles.fill} {...{ lang: languageOfKey('onDemandCare.chat.emptyState.title') }}>
      <EmptyState image={ChatIllustration} size={120} title={t('onDemandCare.chat.emptyState.title', { babyName })}>
        <MinorText style={styles.paragraph}>
          {t('onDemandCare.chat.emptyState.description')}{' '}
          <MinorText uiStyle="bodySBold">{t('onDemandCare.chat.emptyState.emergency')}</MinorText>
        </MinorText>
      </EmptyState>
    </View>
  );
}
