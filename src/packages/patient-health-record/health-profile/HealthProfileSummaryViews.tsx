import { SectionList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BodyText, Button, EmptyState, HeaderText, MinorText, Pill, REGULAR_ICONS } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import type { HealthSummaryEntry, HealthSummarySection } from './summary';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  list: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.m },
  header: { paddingBottom: theme.spacing.xs },
  row: { paddingBottom: theme.spacing.xs, alignItems: 'flex-start' },
  separator: { height: 1, backgroundColor: theme.colors.components.divider.backgroundColor.neutral, marginVertical: theme.spacing.m },
  footer: {
    padding: theme.spacing.m,
    backgroundColor: theme.colors.defaultBackgroundColor,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  centred: { textAlign: 'center' },
}));

/** The summary of the sections given (the caller leaves the empty ones out) and the share button below it. */
export function HealthProfileSharingUI({ data, onPressShare, shareText }: { data: HealthSummarySection[]; onPressShare: () => void; shareText: string }) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const sections = data.map((section) => ({ ...section, key: section.id }));
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="health-profile-summary">
      <SectionList<HealthSummaryEntry, (typeof sections)[number]>
        // Nothing inside takes the focus: the list itself does, named by the screen, so that the keyboard
        // can scroll it; its headings and pills are read one by one, not as one name.
        focusable
        role="region"
        aria-label={t('patientHealthRecord.sharing.summary.title')}
        testID="health-profile-summary-list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        keyExtractor={(entry) => entry.text}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <HeaderText uiStyle="titleSBold" level={2}>
              {section.section}
            </HeaderText>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.type === 'item' ? (
              // A record's whole name, on as many lines as large text needs.
              <Pill label={item.text} />
            ) : (
              <BodyText uiStyle="bodySRegular" color="weaker">
                {item.text}
              </BodyText>
            )}
          </View>
        )}
        SectionSeparatorComponent={({ leadingItem, trailingSection }: { leadingItem?: unknown; trailingSection?: unknown }) =>
          // Drawn once between two sections: after a section's last row, when another follows.
          leadingItem !== undefined && trailingSection !== undefined ? <View style={styles.separator} /> : null
        }
      />
      <View style={styles.footer}>
        <Button label={shareText} onPress={onPressShare} />
      </View>
    </SafeAreaView>
  );
}

function SummaryEmptyState({ image, prefix, onPress }: { image: (typeof REGULAR_ICONS)[keyof typeof REGULAR_ICONS]; prefix: string; onPress: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.screen} testID={`${prefix.split('.').pop() ?? ''}-view`}>
      <EmptyState image={image} title={t(`${prefix}.title`)} primaryAction={{ label: t(`${prefix}.primaryAction`), onPress }}>
        <MinorText style={styles.centred}>{t(`${prefix}.text`)}</MinorText>
      </EmptyState>
    </View>
  );
}

/** The profile could not be read. */
export function HealthSharingSummaryError({ onPress }: { onPress: () => void }) {
  return <SummaryEmptyState image={REGULAR_ICONS['triangle-exclamation']} prefix="patientHealthRecord.sharing.summary.error" onPress={onPress} />;
}

/** Nothing in the profile to send. */
export function HealthSharingSummaryEmpty({ onPress }: { onPress: () => void }) {
  return <SummaryEmptyState image={REGULAR_ICONS['clipboard-blob']} prefix="patientHealthRecord.sharing.summary.emptyState" onPress={onPress} />;
}
