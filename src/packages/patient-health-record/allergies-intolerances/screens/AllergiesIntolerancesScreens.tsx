import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { BodyText, Card, HeaderRightButton, Icon, NavigationAndFocusAwareStatusBar, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import { useAddMedicalEntityContext } from '../../kit/add-flow/AddMedicalEntityProvider';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useSingleFlight } from '../../kit/add-flow/useAddFunnel';
import { useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import type { HeaderNavigation } from '../../kit/list/headers';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { readListAhead, SectionListScreen, type SectionListValues } from '../../kit/screens/SectionListScreen';
import { sectionPatientOf } from '../../kit/screens/sectionPatient';
import { useErrorToast } from '../../kit/screens/toasts';
import { useCreateWithNoHistoryStatement } from '../../no-history/noHistoryStatements';
import type { Codification } from '../../foundation/types';
import {
  initialSearchData,
  useAllergiesIntolerancesDestroy,
  useAllergiesIntolerancesList,
  useAllergiesIntolerancesSearch,
  useAllergyFromList,
  useAllergyIntoleranceCreate,
  type AllergyIntolerance,
} from '../allergiesIntolerancesData';
import { allergiesIntolerancesData } from '../allergiesIntolerancesData';

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  name: { flex: 1 },
  add: { flex: 1, gap: 2 * GRID_UNIT, paddingTop: 3 * GRID_UNIT, backgroundColor: theme.colors.defaultBackgroundColor },
  close: { marginRight: 2 * GRID_UNIT },
}));

export function AllergyIntoleranceCardUI({ allergy, onPress }: { allergy: AllergyIntolerance; onPress: () => void }) {
  const { styles } = useStyles(sheet);
  return (
    <Card variant="border" withScale onPress={onPress} accessibilityLabel={allergy.name}>
      <View style={styles.row} testID="allergy-card">
        <View aria-hidden testID="virusIcon">
          <Icon name="virus-blob" size="large" />
        </View>
        <BodyText uiStyle="bodySBold" style={styles.name}>
          {allergy.name}
        </BodyText>
      </View>
    </Card>
  );
}

const ALLERGIES_LIST: SectionListValues<AllergyIntolerance> = {
  medicalEntityName: 'allergiesIntolerances',
  useRecords: (masterPatientId) => {
    const { data, isLoading, isError } = useAllergiesIntolerancesList({ masterPatientId });
    return { records: data?.allergiesIntolerances, isLoading, isError };
  },
  titleKey: 'patientHealthRecord.healthNavigator.allergiesIntolerances',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeAllergiesIntolerances',
  addLabelKey: 'patientHealthRecord.allergiesIntolerances.list.addAllergyIntoleranceButton',
  addRoute: 'AddAllergyIntoleranceFunnel',
  illustration: REGULAR_ICONS['virus-blob'],
  renderCard: (allergy, onPress) => <AllergyIntoleranceCardUI allergy={allergy} onPress={onPress} />,
  detailsRoute: (allergy) => ({ name: 'AllergyIntoleranceDetails', params: { allergyId: allergy.id } }),
};

export function AllergiesIntolerancesScreen() {
  return <SectionListScreen values={ALLERGIES_LIST} />;
}

const ALLERGY_DETAILS: SectionDetailsValues<AllergyIntolerance> = {
  useRecord: (masterPatientId, allergyId) => {
    const { allergy, isLoading, isError } = useAllergyFromList({ masterPatientId, allergyId });
    return { record: allergy, isLoading, isError };
  },
  useDestroy: (masterPatientId) => {
    const { mutateAsync } = useAllergiesIntolerancesDestroy({ masterPatientId });
    return (allergyId) => mutateAsync({ allergyId });
  },
  iconName: 'regular/virus-blob',
  dialog: {
    titleKey: 'patientHealthRecord.allergiesIntolerances.list.card.actions.delete.confirmDialog.title',
    bodyKey: 'patientHealthRecord.allergiesIntolerances.list.card.actions.delete.confirmDialog.body',
    submitKey: 'patientHealthRecord.allergiesIntolerances.list.card.actions.delete.confirmDialog.submit',
    cancelKey: 'patientHealthRecord.allergiesIntolerances.list.card.actions.delete.confirmDialog.cancel',
    submitTestID: 'confirm-delete-allergy-button',
    cancelTestID: 'cancel-delete-allergy-button',
    deletedToastKey: 'patientHealthRecord.allergiesIntolerances.list.card.actions.delete.toast.success',
  },
};

export function AllergyIntoleranceDetails() {
  const { params } = useRoute() as { params: { allergyId: string } };
  return <SectionDetailsScreen values={ALLERGY_DETAILS} recordId={params.allergyId} />;
}

export function AddAllergyIntoleranceFunnelUI({ isCreating, onSelect }: { isCreating: boolean; onSelect: (codification: Codification) => void }) {
  const { styles } = useStyles(sheet);
  // One step: the screen itself keeps the typed text.
  const [text, setText] = useState('');
  const search = useFunnelSearch({
    text: { value: text, onChange: setText },
    useSearch: useAllergiesIntolerancesSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.allergiesIntolerances.createFunnel.search.inputLabel',
    icon: REGULAR_ICONS.virus,
    onSelect,
  });
  return (
    <View style={styles.add} testID="add-allergy-funnel">
      <NavigationAndFocusAwareStatusBar />
      {/* The search stays mounted under the loading screen, so a failed create brings back its last results. */}
      {isCreating ? <LoadingScreen /> : null}
      <View style={isCreating ? hidden : styles.name}>
        <SearchStepUI {...search} />
      </View>
    </View>
  );
}

const hidden = { display: 'none' } as const;

/** One tap on a result creates the allergy; taps while it is being created send nothing more. */
export function AddAllergyIntoleranceFunnel() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const navigation = useNavigation<HeaderNavigation>();
  const store = useAddMedicalEntityContext();
  const { masterPatientId } = sectionPatientOf(store.currentMasterPatient);
  const { mutateAsync } = useAllergyIntoleranceCreate({ masterPatientId });
  const { createWithNoHistoryStatement } = useCreateWithNoHistoryStatement({
    masterPatientId,
    createFunction: (input: { codification: Codification }) => mutateAsync(input),
    medicalEntityName: 'allergiesIntolerances',
  });
  const showError = useErrorToast();
  const { onAdd } = store.allergyIntolerance;
  const { run, isRunning } = useSingleFlight(async (codification: Codification) => {
    try {
      onAdd(await createWithNoHistoryStatement({ codification }));
    } catch (error) {
      showError(error);
    }
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.close}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => navigation.goBack()} />
        </View>
      ),
    });
  }, [navigation, styles.close, t]);

  return <AddAllergyIntoleranceFunnelUI isCreating={isRunning} onSelect={(codification) => void run(codification)} />;
}

/** Asked for from where the list is opened, beside this module's load. */
export const prefetchList = readListAhead(allergiesIntolerancesData.prefetchList);
