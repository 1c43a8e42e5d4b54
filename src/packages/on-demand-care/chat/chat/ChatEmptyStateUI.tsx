import { EmptyState, MinorText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { ChatIllustration } from './ChatIllustration';

const sheet = createStyleSheet(() => ({ paragraph: { textAlign: 'center' } }));

/** What a conversation without messages shows above the composer. */
export function ChatEmptyStateUI({ babyName }: { babyName: string }) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <EmptyState image={ChatIllustration} size={120} title={t('onDemandCare.chat.emptyState.title', { babyName })}>
      <MinorText style={styles.paragraph}>
        {t('onDemandCare.chat.emptyState.description')}{' '}
        <MinorText uiStyle="bodySBold">{t('onDemandCare.chat.emptyState.emergency')}</MinorText>
      </MinorText>
    </EmptyState>
  );
}
