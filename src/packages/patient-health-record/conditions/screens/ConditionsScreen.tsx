/*
 * Sets up the patient's list of conditions for the shared list screen and draws its cards.
 * CONDITIONS_LIST supplies the records, the texts and the routes; the shared screen gets each card
 * from renderCard. A card shows the name, the onset and a status pill, and leaves what a press
 * does to the handler it is given.
 */
import { useId } from 'react';
import { View } from 'react-native';
import { BodyText, Card, Icon, Pill, REGULAR_ICONS } from '../../../design-system';
import { i18n } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { SectionListScreen, type SectionListValues } from '../../kit/screens/SectionListScreen';
import { useConditionsList, type Condition } from '../conditionsData';
import { formatDate, getStatusPillProps } from './conditionStatus';

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1, gap: theme.spacing.xxs },
}));

/**
 * Takes any string rather than ConditionStatus, because the API schema lets through statuses
 * outside the known three.
 */
export function ConditionPill({ status }: { status: string }) {
  return <Pill {...getStatusPillProps(status)} size="small" />;
}

/**
 * One condition of the list. Its texts are read from the translation tables without a subscription of
 * its own: the list's screen follows the language and draws its rows anew when it changes.
 */
export function ConditionCardUI({ condition, onPress }: { condition: Condition; onPress: () => void }) {
  const { styles } = useStyles(sheet);
  // Gives each card its own prefix for the date and status ids that describe it. With fixed ids,
  // several cards in the list would share them and a description could point to another card's
  // texts.
  const details = useId();
  return (
    <Card variant="border" withScale onPress={onPress} accessibilityLabel={condition.name} accessibilityDescribedBy={`${details}-date ${details}-status`}>
      <View style={styles.row} testID="condition-card">
        {/* Unnamed, the glyph keeps itself out of the screen reader's way. */}
        <Icon name="stethoscope-blob" size="large" />
        <View style={styles.texts}>
          <BodyText uiStyle="bodySBold">{condition.name}</BodyText>
          <BodyText uiStyle="bodySRegular" nativeID={`${details}-date`}>{i18n.t('patientHealthRecord.conditions.list.card.startDate', { date: formatDate(condition.onset) })}</BodyText>
        </View>
        <View nativeID={`${details}-status`}>
          <ConditionPill status={condition.status} />
        </View>
      </View>
    </Card>
  );
}

const CONDITIONS_LIST: SectionListValues<Condition> = {
  medicalEntityName: 'conditions',
  useRecords: (masterPatientId) => {
    const { data, isLoading, isError } = useConditionsList({ masterPatientId });
    // Stays undefined until the list has data, which keeps "not loaded" apart from an empty list.
    return { records: data?.conditions, isLoading, isError };
  },
  titleKey: 'patientHealthRecord.healthNavigator.conditions',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeConditions',
  addLabelKey: 'patientHealthRecord.conditions.list.addConditionButton',
  addRoute: 'AddConditionFunnel',
  illustration: REGULAR_ICONS['stethoscope-blob'],
  renderCard: (condition, onPress) => <ConditionCardUI condition={condition} onPress={onPress} />,
  // The parameter name must match the one ConditionDetails reads from its route.
  detailsRoute: (condition) => ({ name: 'ConditionDetails', params: { conditionId: condition.id } }),
};

export function ConditionsScreen() {
  return <SectionListScreen values={CONDITIONS_LIST} />;
}
