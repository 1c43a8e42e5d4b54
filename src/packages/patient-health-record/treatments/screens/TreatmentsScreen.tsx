import { useId } from 'react';
import { View } from 'react-native';
import { BodyText, Card, Icon, MinorText, REGULAR_ICONS } from '../../../design-system';
import { i18n } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { SectionListScreen, type SectionListValues } from '../../kit/screens/SectionListScreen';
import { useTreatmentsList, type Treatment } from '../treatmentsData';

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1, gap: theme.spacing.xxs },
}));

// The micro sign upper-cases to the Greek capital mu, which reads as an M: "75 µg" would show as a
// dose a thousand times larger ("75 Mg"). A word that begins with it keeps it.
const MICRO_SIGNS = new Set(['\u00b5', '\u03bc']);

// Dose units are case-sensitive abbreviations ("Mg" is a megagram, "Ml" nothing at all): a word that is
// one, alone, after its figure ("500mg") or as a ratio ("UI/ml", "µg/h", "mg/5ml"), is shown as received.
const UNIT = String.raw`(?:[µμ]g|mcg|ug|ng|mg|g|kg|[µμ]l|ml|cl|dl|l|mmol|[µμ]mol|meq|mui|ui|u|ki|%|h|j)`;
const AMOUNT = String.raw`(?:\d+(?:[.,]\d+)?)`;
const DOSE_UNIT = new RegExp(String.raw`^${AMOUNT}?${UNIT}(?:/(?:${AMOUNT}${UNIT}?|${UNIT}))*[,;:.)]*$`, 'iu');

/** Every word with its first letter in upper case, the rest as received; dose units stay as received. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S+)/gu, (_match, space: string, word: string) => {
    const letter = word[0] ?? '';
    if (MICRO_SIGNS.has(letter) || DOSE_UNIT.test(word)) return `${space}${word}`;
    return `${space}${letter.toLocaleUpperCase()}${word.slice(1)}`;
  });
}

/** The card's date line: both dates, the start alone, or nothing (an end date alone is not shown). */
// One formatter per language for every card: making one is far dearer than formatting with it.
const dayFormatters = new Map<string, Intl.DateTimeFormat>();

function formatDay(value: Date): string {
  const { language } = i18n;
  let formatter = dayFormatters.get(language);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language);
    dayFormatters.set(language, formatter);
  }
  return formatter.format(value);
}

/**
 * A treatment's dates as its card shows them, in the UI language. Read without a subscription of the
 * card's own: the list's screen follows the language and draws its rows anew when it changes.
 */
export function treatmentDateLine(treatment: Treatment): string {
  const { startDate, endDate } = treatment;
  if (startDate && endDate) return i18n.t('patientHealthRecord.treatments.list.card.startDateAndEndDate', { startDate: formatDay(startDate), endDate: formatDay(endDate) });
  if (startDate) return i18n.t('patientHealthRecord.treatments.list.card.startDate', { date: formatDay(startDate) });
  return '';
}

export function TreatmentCardUI({ treatment, onPress }: { treatment: Treatment; onPress: (treatmentId: string) => void }) {
  const { styles } = useStyles(sheet);
  const dateLine = treatmentDateLine(treatment);
  const details = useId();
  return (
    <Card
      variant="border"
      withScale
      onPress={() => onPress(treatment.id)}
      accessibilityLabel={capitalizeWords(treatment.codification.displayName)}
      accessibilityDescribedBy={dateLine ? details : undefined}
    >
      <View style={styles.row} testID="treatment-card">
        <View aria-hidden>
          <Icon name="regular/capsules-blob" size="large" />
        </View>
        <View style={styles.texts}>
          <BodyText uiStyle="bodySBold">{capitalizeWords(treatment.codification.displayName)}</BodyText>
          <MinorText uiStyle="bodySRegular" nativeID={details}>
            {dateLine}
          </MinorText>
        </View>
      </View>
    </Card>
  );
}

const TREATMENTS_LIST: SectionListValues<Treatment> = {
  medicalEntityName: 'treatments',
  useRecords: (masterPatientId) => {
    const { data, isLoading, isError } = useTreatmentsList({ masterPatientId });
    return { records: data, isLoading, isError };
  },
  titleKey: 'patientHealthRecord.healthNavigator.treatments',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeTreatments',
  addLabelKey: 'patientHealthRecord.treatments.list.addTreatmentButton',
  addRoute: 'AddTreatmentFunnel',
  illustration: REGULAR_ICONS['capsules-blob'],
  renderCard: (treatment, onPress) => <TreatmentCardUI treatment={treatment} onPress={onPress} />,
  detailsRoute: (treatment) => ({ name: 'TreatmentDetails', params: { treatmentId: treatment.id } }),
};

export function TreatmentsScreen() {
  return <SectionListScreen values={TREATMENTS_LIST} />;
}
