/*
 * Draws a card of tappable rows, one for each health-record section that the configuration turns
 * on. The fixed table ties each feature to its route, title and icon; the component filters it on
 * each drawing, and a tap passes the row's route to `navigate`.
 */
import { StyleSheet, View } from 'react-native';
import { BodyText, Icon, ListItem, type IconName } from '../../design-system';
import { useTranslation } from '../../i18n';
import { navigate } from '../../navigation-operations';
import { isPHRFeatureEnabled, usePHRConfiguration, type PHRFeature } from '../foundation/phrConfiguration';

/** The sections the tab leads to, each while the health-record configuration has it on. */
const SECTIONS: { feature: PHRFeature; route: string; testID: string; titleKey: string; icon: IconName }[] = [
  { feature: 'conditions', route: 'Conditions', testID: 'medical-conditions-item', titleKey: 'patientHealthRecord.healthNavigator.conditions', icon: 'stethoscope-blob' },
  { feature: 'allergy_intolerances', route: 'AllergiesIntolerances', testID: 'allergies-intolerances-item', titleKey: 'patientHealthRecord.healthNavigator.allergiesIntolerances', icon: 'virus-blob' },
  { feature: 'family_history', route: 'FamilyHistory', testID: 'family-history-item', titleKey: 'patientHealthRecord.healthNavigator.familyHistory', icon: 'dna-blob' },
  { feature: 'surgical_history', route: 'SurgicalHistory', testID: 'surgical-history-item', titleKey: 'patientHealthRecord.healthNavigator.surgicalHistory', icon: 'clipboard-blob' },
  { feature: 'vaccinations', route: 'Vaccinations', testID: 'vaccinations-item', titleKey: 'patientHealthRecord.healthNavigator.vaccinations', icon: 'syringe-blob' },
];

/** The ways into the health-record sections, until the hub takes their place. */
export function HealthSections() {
  const { t } = useTranslation();
  const { configuration } = usePHRConfiguration();
  // Filtering keeps the table's order: with only vaccinations and conditions on, conditions still
  // comes first.
  const sections = SECTIONS.filter((section) => isPHRFeatureEnabled(configuration, section.feature));
  // Without this, an empty white card with its padding would show. The hooks stay above the return
  // so that they run on each drawing.
  if (sections.length === 0) return null;
  // The route serves as the key, so two table entries must not share one. The icon is hidden from
  // screen readers, which leaves the title to name the row.
  return (
    <View style={styles.card} testID="health-sections">
      {sections.map((section) => (
        <ListItem key={section.route} onTap={() => navigate(section.route)} testID={section.testID}>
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

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, gap: 8 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
