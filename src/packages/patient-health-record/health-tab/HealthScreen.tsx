import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BodyText, HeaderText, Icon, ListItem, type IconName } from '../../design-system';
import { useTranslation } from '../../i18n';
import { navigate } from '../../navigation-operations';
import { isPHRFeatureEnabled, usePHRConfiguration, type PHRFeature } from '../foundation/phrConfiguration';
import { useIsPatientHealthRecordEnabled } from '../useIsPatientHealthRecordEnabled';

/** The sections the tab leads to, each while the health-record configuration has it on. */
const SECTIONS: { feature: PHRFeature; route: string; titleKey: string; icon: IconName }[] = [
  { feature: 'conditions', route: 'Conditions', titleKey: 'patientHealthRecord.healthNavigator.conditions', icon: 'stethoscope-blob' },
  { feature: 'allergy_intolerances', route: 'AllergiesIntolerances', titleKey: 'patientHealthRecord.healthNavigator.allergiesIntolerances', icon: 'virus-blob' },
];

/** The ways into the health-record sections, until the hub takes their place. */
function HealthSections() {
  const { t } = useTranslation();
  const { configuration } = usePHRConfiguration();
  const sections = SECTIONS.filter((section) => isPHRFeatureEnabled(configuration, section.feature));
  if (sections.length === 0) return null;
  return (
    <View style={styles.card} testID="health-sections">
      {sections.map((section) => (
        <ListItem key={section.route} onTap={() => navigate(section.route)} testID={`health-section-${section.route}`}>
          <View style={styles.section}>
            <View aria-hidden>
              <Icon name={section.icon} size="large" />
            </View>
            <BodyText uiStyle="bodySBold">{t(section.titleKey)}</BodyText>
          </View>
        </ListItem>
      ))}
    </View>
  );
}

/**
 * The root of the native Health tab. For now it presents the Health space; the signed-in hub and
 * the health-record screens take its place as they land.
 */
export function HealthScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isHealthRecordEnabled = useIsPatientHealthRecordEnabled();
  return (
    <ScrollView testID="health-screen" style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
      <HeaderText uiStyle="titleXLBold" accessibilityRole="header">
        {t('common.navbar.health')}
      </HeaderText>
      <View style={styles.card}>
        <HeaderText uiStyle="titleSBold">{t('patientHealthRecord.healthHub.marketingCard.title')}</HeaderText>
        <BodyText>{t('patientHealthRecord.healthHub.marketingCard.message')}</BodyText>
      </View>
      {isHealthRecordEnabled ? <HealthSections /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7fa' },
  content: { paddingHorizontal: 20, gap: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, gap: 8 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
