import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Suspense, lazy } from 'react';
import { BodyText, HeaderText } from '../../design-system';
import { useTranslation } from '../../i18n';
import { useIsPatientHealthRecordEnabled } from '../useIsPatientHealthRecordEnabled';

// The ways into the sections load with the tab's first showing, not at start.
const HealthSections = lazy(async () => ({ default: (await import('./HealthSections')).HealthSections }));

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
      {isHealthRecordEnabled ? (
        <Suspense fallback={null}>
          <HealthSections />
        </Suspense>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7fa' },
  content: { paddingHorizontal: 20, gap: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, gap: 8 },
});
