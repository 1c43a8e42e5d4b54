/*
 * Draws the family-history section: a list of cards, and a details page naming the relatives of
 * one record. The two exported screens hold almost no logic; each hands a module-level values
 * object, with the section's hooks, translation keys and routes, to a generic section screen.
 * Control goes from a pressed card to the details route, which carries just the record's id. The
 * details page then finds that id in the same list query that feeds the cards, so both pages show
 * one set of data.
 */
import { useId } from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { BodyText, Card, Icon, REGULAR_ICONS } from '../../../design-system';
import { i18n, useTranslation } from '../../../i18n';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { SectionListScreen, type SectionListValues } from '../../kit/screens/SectionListScreen';
import { formatRelation, translateRelationship, useFamilyHistoriesList, useFamilyHistoryDestroy, type FamilyHistory } from '../familyHistoryData';

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1 },
  relatives: { marginTop: GRID_UNIT / 2 },
}));

/**
 * The name doubles as the accessibility label, while the line of relatives serves as the
 * description, so a screen reader can tell the two apart.
 */
export function FamilyHistoryCardUI({ familyHistory, onPress }: { familyHistory: FamilyHistory; onPress: () => void }) {
  const { styles } = useStyles(sheet);
  // Each mounted card needs its own id here: it links the card's description to its own line of
  // relatives, and a fixed string would be repeated down the list.
  const details = useId();
  return (
    <Card variant="border" withScale onPress={onPress} accessibilityLabel={familyHistory.name} accessibilityDescribedBy={details}>
      <View style={styles.row} testID="family-history-card">
        <View aria-hidden>
          <Icon name="dna-blob" size="large" />
        </View>
        <View style={styles.texts}>
          <BodyText uiStyle="bodySBold">{familyHistory.name}</BodyText>
          <BodyText uiStyle="bodySRegular" style={styles.relatives} nativeID={details}>
            {familyHistory.relations.map((relation) => translateRelationship(relation.relationship)).join(', ')}
          </BodyText>
        </View>
      </View>
    </Card>
  );
}

const FAMILY_HISTORY_LIST: SectionListValues<FamilyHistory> = {
  medicalEntityName: 'familyHistory',
  // Calls a query hook, so it must itself be called as a hook: while a component renders, and
  // unconditionally.
  useRecords: (masterPatientId) => {
    const { data, isLoading, isError } = useFamilyHistoriesList({ masterPatientId });
    // Until an answer is there, records is undefined and not an empty array, which keeps "not
    // known yet" apart from "no family history".
    return { records: data?.familyHistories, isLoading, isError };
  },
  titleKey: 'patientHealthRecord.healthNavigator.familyHistory',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeFamilyHistory',
  addLabelKey: 'patientHealthRecord.familyHistory.list.addFamilyHistoryButton',
  addRoute: 'AddFamilyHistoryFunnel',
  illustration: REGULAR_ICONS['dna-blob'],
  renderCard: (familyHistory, onPress) => <FamilyHistoryCardUI familyHistory={familyHistory} onPress={onPress} />,
  // The param name must stay the one FamilyHistoryDetails reads from the route.
  detailsRoute: (familyHistory) => ({ name: 'FamilyHistoryDetails', params: { familyHistoryId: familyHistory.id } }),
};

export function FamilyHistoryScreen() {
  return <SectionListScreen values={FAMILY_HISTORY_LIST} />;
}

/** The relatives, one line each, all drawn at once: there are at most fourteen. */
export function FamilyMembersUI({ familyHistory }: { familyHistory: FamilyHistory }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The index is part of each key because a relationship can repeat: two brothers at places 0 and
  // 1 still get two different keys.
  return (
    <View testID="family-members">
      {familyHistory.relations.map((relation, index) => (
        <BodyText key={`${index}-${relation.relationship}`} uiStyle="bodySRegular" style={styles.relatives}>
          {formatRelation(relation, t)}
        </BodyText>
      ))}
    </View>
  );
}

const FAMILY_HISTORY_DETAILS: SectionDetailsValues<FamilyHistory> = {
  // The record is looked up in the list itself.
  useRecord: (masterPatientId, familyHistoryId) => {
    const { data, isLoading, isError } = useFamilyHistoriesList({ masterPatientId });
    // An id that is not in the list gives an undefined record, just as a list still loading does;
    // isLoading and isError tell these cases apart.
    return { record: data?.familyHistories.find((familyHistory) => familyHistory.id === familyHistoryId), isLoading, isError };
  },
  useDestroy: (masterPatientId) => {
    const { mutateAsync } = useFamilyHistoryDestroy({ masterPatientId });
    // Turns the plain id into the mutation's argument object and returns its promise, so the
    // caller can wait for the delete and see it fail.
    return (familyHistoryId) => mutateAsync({ familyHistoryId });
  },
  iconName: 'regular/dna-blob',
  namesDeleteButton: false,
  dialog: {
    titleKey: 'patientHealthRecord.familyHistory.list.card.actions.delete.confirmDialog.title',
    bodyKey: 'patientHealthRecord.familyHistory.list.card.actions.delete.confirmDialog.body',
    submitKey: 'patientHealthRecord.familyHistory.list.card.actions.delete.confirmDialog.submit',
    cancelKey: 'patientHealthRecord.familyHistory.list.card.actions.delete.confirmDialog.cancel',
    submitTestID: 'confirm-delete-family-history-button',
    cancelTestID: 'cancel-delete-family-history-button',
    deletedToastKey: 'patientHealthRecord.familyHistory.list.card.actions.delete.toast.success',
  },
  // A plain function and not a component, hence i18n.t in place of the translation hook. The title
  // is looked up at each call, not once when the module loads.
  items: (familyHistory) => [
    {
      key: 'familyMembers',
      title: i18n.t('patientHealthRecord.familyHistory.details.items.familyMembers.title'),
      content: <FamilyMembersUI familyHistory={familyHistory} />,
    },
  ],
};

export function FamilyHistoryDetails() {
  // The cast checks nothing at run time: a caller that opens this route must pass familyHistoryId.
  const { params } = useRoute() as { params: { familyHistoryId: string } };
  return <SectionDetailsScreen values={FAMILY_HISTORY_DETAILS} recordId={params.familyHistoryId} />;
}
