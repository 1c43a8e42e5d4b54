import { View } from 'react-native';
import { BodyText, Card, ExternalLink, HeaderText, Icon } from '../../../design-system';
import { getRootUrl, useCountryContext, DEFAULT_COUNTRY } from '../../../account';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../foundation/phrConfiguration';

/** The public website's page that thanks for a survey answer: the survey's web view closes on it. */
export const SURVEY_THANK_YOU_PATH = '/sante/patients-merci-pour-votre-contribution/';

/** The feedback survey, in the in-app web view that closes itself on the thank-you page. */
export function PHRSurveyLink({ displayText, url }: { displayText: string; url: string }) {
  const country = useCountryContext().country ?? DEFAULT_COUNTRY;
  return <ExternalLink displayText={displayText} url={url} closeOnUrl={`${getRootUrl(country)}${SURVEY_THANK_YOU_PATH}`} />;
}

const sheet = createStyleSheet((theme) => ({
  empty: { alignItems: 'center', gap: theme.spacing.m, padding: theme.spacing.l },
  centred: { textAlign: 'center' },
  centredLink: { alignSelf: 'stretch', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  cardText: { flex: 1, gap: theme.spacing.xs, alignItems: 'flex-start' },
  cardFrame: { marginHorizontal: theme.spacing.m, marginVertical: theme.spacing.m },
}));

const HIDDEN = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A search with no result: check the spelling, and where surveys are on, a way to tell us. */
export function SearchEmptyStateUI() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { configuration } = usePHRConfiguration();
  const withContact = isPHRFeatureEnabled(configuration, 'feedback_surveys');
  return (
    <View style={styles.empty} testID="search-empty-state">
      <View {...HIDDEN}>
        <Icon name="magnifying-glass" size="illustration80" />
      </View>
      <HeaderText uiStyle="titleLBold" accessibilityRole="header" style={styles.centred}>
        {t('patientHealthRecord.common.search.emptyState.title')}
      </HeaderText>
      <BodyText uiStyle="bodySRegular" style={styles.centred}>
        {withContact
          ? t('patientHealthRecord.common.search.emptyState.description.defaultWithContact')
          : t('patientHealthRecord.common.search.emptyState.description.default')}
      </BodyText>
      {withContact ? (
        // The link sits at its start of line by itself; here it is centred under the text.
        <View style={styles.centredLink}>
          <PHRSurveyLink displayText={t('patientHealthRecord.common.search.emptyState.contact')} url={t('patientHealthRecord.common.search.card.feedbackURL')} />
        </View>
      ) : null}
    </View>
  );
}

/** Under real results: for the result the patient cannot find. */
export function ResultNotFoundCardUI() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.cardFrame} testID="result-not-found-card">
      <Card variant="border">
        <View style={styles.card}>
          <View {...HIDDEN}>
            <Icon name="clipboard-blob" size="xxlarge" />
          </View>
          <View style={styles.cardText}>
            <BodyText uiStyle="bodySRegular">{t('patientHealthRecord.common.search.card.description')}</BodyText>
            <PHRSurveyLink displayText={t('patientHealthRecord.common.search.card.contact')} url={t('patientHealthRecord.common.search.card.feedbackURL')} />
          </View>
        </View>
      </Card>
    </View>
  );
}
