/*
 * Shows the latest measure of each type as a card, or an empty state that invites the user to add
 * a first one. MeasuresScreen reads the summary, convertToList turns it into an ordered list, and
 * getListState combines that with the loading and error flags for SectionListFrame. The frame gets
 * the card renderer, the empty state and the callbacks from here. Cards lead to one type's
 * history, while both add buttons lead to the funnel.
 */
import { useId } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BodyText, Card, EmptyState, HeaderText, Icon, MinorText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { useDateFormatter } from '../../kit/add-flow/dateInputs';
import { getListState } from '../../kit/list/getListState';
import { safeNavigationGoBack } from '../../kit/list/headers';
import { SectionListFrame, useListReadFailure } from '../../kit/screens/SectionListScreen';
import { patientVariantKey, useSectionPatient } from '../../kit/screens/sectionPatient';
import type { MeasureType } from '../../navigation/routes';
import { useMeasuresSummary } from '../api';
import { formatMeasureType, formatMeasureValueWithUnit } from '../measureFormat';
import { MEASURE_TYPES, type Measure } from '../measureRecord';
import type { MeasuresSummary } from '../measuresSummary';
import { MeasuresIllustration, measureIconForType } from './measureIcons';

/** A summary card: the latest value of one type. */
export type MeasureOfType = Measure & { type: MeasureType };

/** The types that have a value, always in the order weight, height, head circumference. */
export function convertToList(summary: MeasuresSummary | undefined): MeasureOfType[] {
  // Before the summary has arrived there are no cards. The loading flag, not this empty list,
  // tells the screen that it is still waiting.
  if (!summary) return [];
  // The order comes from MEASURE_TYPES and not from the summary's keys. A type without a value
  // adds an empty array, which flatMap removes: a summary with only a height gives one card. The
  // spread makes a new object, so adding `type` leaves the summary itself unchanged.
  return MEASURE_TYPES.flatMap((type) => {
    const measure = summary[type];
    return measure ? [{ ...measure, type }] : [];
  });
}

const CARD_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1, gap: theme.spacing.xxs },
  emptyScroll: { marginHorizontal: theme.spacing.m },
}));

/**
 * The card is announced by its type, then described by the value and date texts through their
 * `nativeID`s. Those ids must match the ones in `accessibilityDescribedBy`, or the description is
 * lost. The icon is hidden from screen readers because the type is already in the label.
 */
export function MeasuresSummaryCardUI({ measure, onPress }: { measure: MeasureOfType; onPress: () => void }) {
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter(CARD_DATE);
  // Unique to each mounted card, which keeps one card's description from pointing at the value or
  // date of another.
  const details = useId();
  return (
    <Card variant="border" withScale onPress={onPress} accessibilityLabel={formatMeasureType(measure.type)} accessibilityDescribedBy={`${details}-value ${details}-date`}>
      <View style={styles.row} testID={`measure-card-${measure.type}`}>
        <View aria-hidden>
          <Icon IconComponent={measureIconForType(measure.type)} size="large" />
        </View>
        <View style={styles.texts}>
          <BodyText uiStyle="bodySRegular">{formatMeasureType(measure.type)}</BodyText>
          <HeaderText uiStyle="titleLBold" nativeID={`${details}-value`}>
            {formatMeasureValueWithUnit(measure)}
          </HeaderText>
        </View>
        <MinorText uiStyle="bodySRegular" nativeID={`${details}-date`}>
          {format(measure.recordedAt)}
        </MinorText>
      </View>
    </Card>
  );
}

/**
 * The name does two jobs: it picks the translation key, for the patient or for a relative, and
 * fills the placeholder in the text, as in "Track Julien's vitals".
 */
export function MeasuresEmptyStateUI({ relativeName, onAdd }: { relativeName: string | undefined; onAdd: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <ScrollView
      style={styles.emptyScroll}
      contentContainerStyle={frame.centred}
      bounces={false}
      overScrollMode="never"
      alwaysBounceVertical={false}
      testID="measures-empty-state"
    >
      <EmptyState
        image={MeasuresIllustration}
        title={t(patientVariantKey('patientHealthRecord.measures.emptyState.title', relativeName), { relativeName })}
        primaryAction={{ label: t('patientHealthRecord.measures.emptyState.primaryActionButton'), leftIcon: 'plus', onPress: onAdd }}
      >
        <MinorText uiStyle="bodySRegular" style={frame.text}>
          {t(patientVariantKey('patientHealthRecord.measures.emptyState.text', relativeName), { relativeName })}
        </MinorText>
      </EmptyState>
    </ScrollView>
  );
}

/**
 * The slice of the navigation object this screen relies on. `navigate` is called here, and the
 * whole object is handed to `safeNavigationGoBack`.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The latest value of each type as a card; a card opens that type's history. */
export function MeasuresScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { masterPatientId, relativeName } = useSectionPatient();
  const { data, isLoading, isError } = useMeasuresSummary({ masterPatientId });

  // Without a patient yet, the list waits as it does for its answer.
  const entity = getListState({ isLoading: isLoading || !masterPatientId, isError, records: convertToList(data) });
  // Takes the combined state rather than the raw query flags, and its result tells the frame
  // whether to show the cards as offline data.
  const offline = useListReadFailure(entity);
  // Shared by the frame's add button and the empty state, so both start at the funnel's question
  // about the type.
  const add = () => navigation.navigate('HealthAddMedicalEntity', { screen: 'AddMeasureFunnel' });
  // Only the type travels to the details screen, which reads the history itself. An absent or
  // empty relative name gives the patient's own title.
  return (
    <SectionListFrame<MeasureOfType>
      entity={entity}
      offline={offline}
      title={relativeName ? t('patientHealthRecord.healthNavigator.relativeMeasures', { name: relativeName }) : t('patientHealthRecord.healthNavigator.measures')}
      onBack={() => safeNavigationGoBack(navigation)}
      renderCard={(measure) => <MeasuresSummaryCardUI measure={measure} onPress={() => navigation.navigate('MeasureDetails', { measureType: measure.type })} />}
      addLabel={t('patientHealthRecord.measures.summary.addMeasureButton')}
      onAdd={add}
      emptyState={<MeasuresEmptyStateUI relativeName={relativeName} onAdd={add} />}
    />
  );
}

/**
 * Growing to the full height lets the empty state sit in the middle of a tall screen and still
 * scroll on a short one.
 */
const frame = StyleSheet.create({ centred: { flexGrow: 1, justifyContent: 'center' }, text: { textAlign: 'center' } });
