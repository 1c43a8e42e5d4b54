/*
 * Shows a patient's vaccinations in sections, with a pill that opens a drawer for choosing the
 * order. The connected screen at the end joins the sorted ids with their records, derives the list
 * state and passes everything to presentational components as props. The applied order lives in
 * the vaccinations data module, while the drawer holds only the choice not yet applied. Applying
 * it changes the order there, and the new value comes back down to the pill, the cards and the
 * section headers. The drawer is opened and closed through one ref, created by the connected
 * screen and shared by the pill and the drawer.
 */
import { useId, Fragment, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BodyText,
  Button,
  ButtonFloating,
  Card,
  Divider,
  Drawer,
  Icon,
  NavigationAndFocusAwareStatusBar,
  Pill,
  Portal,
  REGULAR_ICONS,
  RadioButton,
  type DrawerHandle,
  type PillProps,
} from '../../../design-system';
import { i18n, useTranslation } from '../../../i18n';
import { type MasterPatient } from '../../../master-patients';
import { ReadFailedState } from '../../../screen-loading';
import { createStyleSheet, useStyles } from '../../../theme';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../foundation/phrConfiguration';
import type { ListState } from '../../foundation/types';
import { useDateFormatter } from '../../kit/add-flow/dateInputs';
import { ListItemSeparator, ListLayoutItem, LoadingScreen } from '../../kit/list/FlatListLayout';
import { getListState } from '../../kit/list/getListState';
import { OfflineRecordsNotice, useListReadFailure } from '../../kit/screens/SectionListScreen';
import { safeNavigationGoBack } from '../../kit/list/headers';
import { SectionListLayout, type ListSection } from '../../kit/list/SectionListLayout';
import { useSectionPatient } from '../../kit/screens/sectionPatient';
import { useMedicalEntityHasNoHistoryStatement } from '../../no-history/noHistoryStatements';
import { NoHistoryStatementEmptyState } from '../../no-history/NoHistoryStatementEmptyState';
import { useWordings } from '../../no-history/useWordings';
import {
  DEFAULT_SORT_TYPE,
  injectionDateAndAge,
  useAgeFormatter,
  useSortedVaccinationsList,
  type Vaccination,
  type VaccinationSortType,
} from '../vaccinationsData';

/**
 * Shared by the card, the drawer and the list header, since all of them take their spacing from
 * the theme.
 */
const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1, gap: theme.spacing.xxs },
  pillRow: { flexDirection: 'row', paddingHorizontal: theme.spacing.m, paddingBottom: theme.spacing.m },
  sectionTitle: { paddingTop: theme.spacing.s },
  drawerBody: { paddingHorizontal: theme.spacing.m, gap: theme.spacing.s },
  option: { paddingVertical: theme.spacing.xs },
  drawerButtons: { gap: theme.spacing.xs, paddingTop: theme.spacing.m },
}));

/** The date line of a record: its day in the UI language's numeric form, and the age then when known. */
export function useInjectionDateLine(birthdate: string | undefined) {
  // The hooks run once here and the returned function is plain, so a list can call it for each row
  // without breaking the rules of hooks.
  const { format } = useDateFormatter();
  const age = useAgeFormatter();
  // Without a birth date no age is computed and the line holds the day alone. With birth on
  // 1986-04-12 and an injection on 2022-10-20, the age passed on is the one reached that day, 36,
  // not today's.
  return (vaccination: Vaccination) =>
    injectionDateAndAge({ injectionDate: format(vaccination.injectionDate), age: birthdate ? age.format({ birthdate, at: vaccination.injectionDate }) : undefined });
}

/**
 * The whole card is one pressable that reports only the record's id. The sort type matters here
 * because the disease is left out when the section header already shows it.
 */
export function VaccinationCardUI({
  vaccination,
  dateLine,
  onPress,
  sortType,
}: {
  vaccination: Vaccination;
  dateLine: string;
  onPress: (id: string) => void;
  sortType: VaccinationSortType;
}) {
  const { styles } = useStyles(sheet);
  // Ties the card to its date line: the same id is the card's accessibilityDescribedBy and the
  // line's nativeID, so the date is announced as a description and not as part of the name.
  const details = useId();
  // The spoken name follows the visible one: "VAXIGRIPTETRA (Grippe)" in the date and vaccine name
  // orders, plain "VAXIGRIPTETRA" in the disease order. Change this together with the text below,
  // or the two drift apart.
  const name = sortType === 'diseases' ? vaccination.codification.displayName : `${vaccination.codification.displayName} (${vaccination.diseaseCodification.displayName})`;
  return (
    <Card variant="border" withScale onPress={() => onPress(vaccination.id)} accessibilityLabel={name} accessibilityDescribedBy={details}>
      <View style={styles.row} testID="vaccination-card">
        <View aria-hidden>
          <Icon name="regular/syringe-blob" size="large" />
        </View>
        <View style={styles.texts}>
          {/* The whole name, on as many lines as it takes: enlarged text must not cut it. */}
          <BodyText uiStyle="bodySBold">
            {vaccination.codification.displayName}
            {'\u00a0'}
            {/* In the disease order the section header already names it. */}
            {sortType === 'diseases' ? null : <BodyText uiStyle="bodySRegular">({vaccination.diseaseCodification.displayName})</BodyText>}
          </BodyText>
          <BodyText uiStyle="bodySRegular" nativeID={details}>
            {dateLine}
          </BodyText>
        </View>
      </View>
    </Card>
  );
}

/**
 * Binds the shared empty state to vaccinations. Whether the patient has declared having none, and
 * whether that feature is on, are decided by the caller.
 */
export function VaccinationsEmptyStateUI({
  onAddVaccinations,
  hasNoHistoryStatement,
  relativeName,
  isNoHistoryStatementEnabled,
}: {
  onAddVaccinations: () => void;
  hasNoHistoryStatement: boolean;
  relativeName: string | undefined;
  isNoHistoryStatementEnabled: boolean;
}) {
  const wordings = useWordings('vaccinations');
  return (
    <NoHistoryStatementEmptyState
      medicalEntityName="vaccinations"
      wordings={wordings}
      relativeName={relativeName}
      illustration={REGULAR_ICONS['syringe-blob']}
      onPrimaryActionPress={onAddVaccinations}
      hasNoHistoryStatement={hasNoHistoryStatement}
      isNoHistoryStatementEnabled={isNoHistoryStatementEnabled}
    />
  );
}

/**
 * One radio row. Its value serves as the list key, the test id suffix and the comparison with the
 * current selection, so it must be unique among the options.
 */
export interface SortOption {
  label: string;
  value: VaccinationSortType;
  onSelect: () => void;
  radioAccessibilityLabel: string;
}

/**
 * Holds no state: the checked radio follows sortTypeSelected, and when that matches no option, no
 * radio is checked.
 */
export function SortByDrawerUI({
  options,
  sortTypeSelected,
  onPressApplyFilter,
  onPressClearFilters,
  isClearFilterDisabled,
}: {
  options: SortOption[];
  sortTypeSelected: VaccinationSortType;
  onPressApplyFilter: () => void;
  onPressClearFilters: () => void;
  /**
   * Concerns the applied order and not the radio picked: choosing a radio does not enable the
   * clear button.
   */
  isClearFilterDisabled: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The bottom inset is added to a fixed 16, so the buttons clear the system's home area: an inset
  // of 34 gives 50 of padding, and no inset still leaves 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawerBody, { paddingBottom: insets.bottom + 16 }]} testID="sort-by-drawer">
      <FlatList
        data={options}
        scrollEnabled={false}
        keyExtractor={(option) => option.value}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.option}>
            <RadioButton isChecked={item.value === sortTypeSelected} onPress={item.onSelect} accessibilityLabel={item.radioAccessibilityLabel} testID={`sort-option-${item.value}`}>
              <BodyText uiStyle="bodyMRegular">{item.label}</BodyText>
            </RadioButton>
          </View>
        )}
      />
      <View style={styles.drawerButtons}>
        <Button label={t('patientHealthRecord.vaccinations.list.sortBy.drawer.applyButton')} onPress={onPressApplyFilter} testID="sort-apply-button" />
        <Button
          emphasis="tertiary"
          uiStyle="neutral"
          label={t('patientHealthRecord.vaccinations.list.sortBy.drawer.clearButton')}
          isDisabled={isClearFilterDisabled}
          onPress={onPressClearFilters}
          testID="sort-clear-button"
        />
      </View>
    </View>
  );
}

/**
 * The order choice in a bottom sheet. A radio only selects; "Apply sorting" applies, "Clear sorting"
 * goes back to the date order. However the sheet hides, an unapplied choice is forgotten.
 */
export function SortByDrawer({
  bottomSheetRef,
  drawerTitle,
  sortType,
  onSortApplied,
}: {
  /**
   * Owned by the screen, whose pill expands the sheet; this component only closes it.
   */
  bottomSheetRef: RefObject<DrawerHandle | null>;
  drawerTitle: string;
  sortType: VaccinationSortType;
  onSortApplied: (sortType: VaccinationSortType) => void;
}) {
  const { t } = useTranslation();
  // The prop only seeds this state on mount. Later changes of the applied order reach it through
  // onHide, which sets the selection back to sortType each time the sheet hides.
  const [selected, setSelected] = useState(sortType);
  // Used by both buttons. The order is handed up before the sheet closes, so that the reset in
  // onHide finds the new order and does not bring back the old one.
  const apply = (value: VaccinationSortType) => {
    onSortApplied(value);
    bottomSheetRef.current?.close();
  };
  // The date order has no radio. While it is applied nothing is checked, and pressing apply then
  // hands up 'injectionDate' again, which changes nothing. The way back to it from another order
  // is the clear button.
  const options: SortOption[] = [
    {
      value: 'vaccineName',
      label: t('patientHealthRecord.vaccinations.list.sortBy.vaccineName'),
      radioAccessibilityLabel: t('patientHealthRecord.vaccinations.list.sortBy.drawer.accessibilityVaccineNameOption'),
      // Touches the local selection only; the list behind the sheet keeps its order until apply
      // runs.
      onSelect: () => setSelected('vaccineName'),
    },
    {
      value: 'diseases',
      label: t('patientHealthRecord.vaccinations.list.sortBy.diseases'),
      radioAccessibilityLabel: t('patientHealthRecord.vaccinations.list.sortBy.drawer.accessibilityDiseaseOption'),
      onSelect: () => setSelected('diseases'),
    },
  ];
  // The portal renders the sheet outside the screen's own view tree. The clear button skips the
  // selection and applies the default order directly, so it needs no second press on apply.
  return (
    <Portal>
      <Drawer bottomSheetRef={bottomSheetRef} title={drawerTitle} onHide={() => setSelected(sortType)}>
        <SortByDrawerUI
          options={options}
          sortTypeSelected={selected}
          onPressApplyFilter={() => apply(selected)}
          onPressClearFilters={() => apply(DEFAULT_SORT_TYPE)}
          isClearFilterDisabled={sortType === DEFAULT_SORT_TYPE}
        />
      </Drawer>
    </Portal>
  );
}

/** "Sort by" in the date order, else "Sort by: " and the applied order's name. */
export function sortPillLabel(sortType: VaccinationSortType): string {
  // Reads i18n directly and not through a hook, so the label is only as fresh as the caller's last
  // render. The order's name is translated first and then inserted: 'diseases' gives "Sort by:
  // Disease" in English.
  if (sortType === 'diseases') return i18n.t('patientHealthRecord.vaccinations.list.sortBy.pillLabelWithSort', { sort: i18n.t('patientHealthRecord.vaccinations.list.sortBy.diseases') });
  if (sortType === 'vaccineName') return i18n.t('patientHealthRecord.vaccinations.list.sortBy.pillLabelWithSort', { sort: i18n.t('patientHealthRecord.vaccinations.list.sortBy.vaccineName') });
  // Reached by the date order, and by any order added later without a branch of its own above.
  return i18n.t('patientHealthRecord.vaccinations.list.sortBy.pillLabel');
}

/**
 * Everything the screen shows comes in through these props, so the UI can be rendered without
 * navigation or queries.
 */
export interface VaccinationsScreenUIProps {
  onBack: () => void;
  onAddVaccination: () => void;
  /**
   * Undefined until the patient is known; only the birth date is read from it, for the ages.
   */
  masterPatient: MasterPatient | undefined;
  onPressVaccinationCard: (id: string) => void;
  /**
   * Undefined selects the wording for the user's own list.
   */
  relativeName: string | undefined;
  /**
   * Carries the state (loading, list and so on) together with the sections, so the view needs no
   * separate flags.
   */
  vaccinations: ListState<ListSection<Vaccination>>;
  bottomSheetRef: RefObject<DrawerHandle | null>;
  sortType: VaccinationSortType;
  onSortApplied: (sortType: VaccinationSortType) => void;
  /**
   * Label, state and press handler come from the caller; the pill's colour and icon are fixed in
   * the view.
   */
  pillProps: Pick<PillProps, 'label' | 'state' | 'onPress'>;
  isNoHistoryStatementEnabled: boolean;
  hasNoHistoryStatement: boolean;
  /** Cached records shown while offline get the offline notice. */
  offline?: boolean;
}

/**
 * While loading, only the loading screen is mounted: no title, no pill and no drawer, so the
 * sheet's ref has nothing to point to yet. In the other states the layout component receives the
 * header, the empty state and the error state and picks what to show.
 */
export function VaccinationsScreenUI({
  onBack,
  onAddVaccination,
  masterPatient,
  onPressVaccinationCard,
  relativeName,
  vaccinations,
  bottomSheetRef,
  sortType,
  onSortApplied,
  pillProps,
  isNoHistoryStatementEnabled,
  hasNoHistoryStatement,
  offline = false,
}: VaccinationsScreenUIProps) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // One formatter for the whole list, called for each row in renderItem.
  const dateLine = useInjectionDateLine(masterPatient?.birthdate);
  // A relative's first name goes into the title, as in "Julien's vaccines"; without one it reads
  // "My vaccines".
  const title = relativeName ? t('patientHealthRecord.healthNavigator.relativeVaccinations', { name: relativeName }) : t('patientHealthRecord.healthNavigator.vaccinations');
  // The offline notice needs both the 'list' state and the flag, so it does not appear over an
  // empty or failed list. A section without a title renders no header, and the date order also
  // drops the section separator, since its single untitled section would otherwise get a stray
  // gap.
  return (
    <View style={frame.screen}>
      <NavigationAndFocusAwareStatusBar backgroundColor="transparent" />
      {vaccinations.state === 'loading' ? (
        <LoadingScreen />
      ) : (
        <Fragment>
          <SectionListLayout<Vaccination>
            entity={vaccinations}
            title={title}
            onBack={onBack}
            ListHeaderComponent={
              <>
                {vaccinations.state === 'list' && offline ? <OfflineRecordsNotice /> : null}
                <View style={styles.pillRow}>
                  <Pill color="white" leftIconName="regular/arrow-down-arrow-up" {...pillProps} />
                </View>
              </>
            }
            renderItem={(vaccination) => (
              <ListLayoutItem>
                <VaccinationCardUI vaccination={vaccination} dateLine={dateLine(vaccination)} onPress={onPressVaccinationCard} sortType={sortType} />
              </ListLayoutItem>
            )}
            renderSectionHeader={(section) =>
              section.title ? (
                <ListLayoutItem>
                  <BodyText uiStyle="bodySBold" color="weaker" accessibilityRole="header" testID="section-title" style={styles.sectionTitle}>
                    {section.title}
                  </BodyText>
                </ListLayoutItem>
              ) : null
            }
            SectionSeparatorComponent={sortType === 'injectionDate' ? null : ListItemSeparator}
            ListEmptyComponent={
              <VaccinationsEmptyStateUI
                onAddVaccinations={onAddVaccination}
                hasNoHistoryStatement={hasNoHistoryStatement}
                relativeName={relativeName}
                isNoHistoryStatementEnabled={isNoHistoryStatementEnabled}
              />
            }
            ListErrorComponent={<ReadFailedState />}
            ButtonFloating={<ButtonFloating label={t('patientHealthRecord.vaccinations.list.addVaccinationButton')} icon="plus" onPress={onAddVaccination} />}
          />
          <SortByDrawer bottomSheetRef={bottomSheetRef} drawerTitle={t('patientHealthRecord.vaccinations.list.sortBy.drawer.title')} sortType={sortType} onSortApplied={onSortApplied} />
        </Fragment>
      )}
    </View>
  );
}

/**
 * Just the navigation calls used here, typed loosely: route names and parameters are not checked
 * by the compiler.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The selected patient's vaccinations in the order chosen last in this run of the app. */
export function VaccinationsScreen() {
  // The result is dropped on purpose: sortPillLabel reads i18n outside any hook, and this call is
  // what ties the screen to the translations.
  useTranslation();
  const navigation = useNavigation<Navigation>();
  const { masterPatient, masterPatientId, relativeName } = useSectionPatient();
  // The sorted sections carry ids only; the records are in data, keyed by id.
  const { sortedVaccinations, sortType, setSortType, isLoading, isError, data } = useSortedVaccinationsList(masterPatientId);
  const { configuration } = usePHRConfiguration();
  // Asked for whatever the list holds, though the answer is used only by the empty state.
  const hasNoHistoryStatement = useMedicalEntityHasNoHistoryStatement({ masterPatientId, medicalEntityName: 'vaccinations' });
  // Null until the drawer mounts, which is why the pill's handler opens it with "?.".
  const bottomSheetRef = useRef<DrawerHandle>(null);

  // Joins ids with records and skips an id that has no record of its own: ids ['a', 'b'] with only
  // 'a' in data give one row, not a row with undefined. A section that loses all its ids stays,
  // with empty data, so the emptiness test below counts the records and not the sections.
  const sections: ListSection<Vaccination>[] = sortedVaccinations.map((section) => ({
    title: section.title,
    data: section.ids.flatMap((id) => (Object.hasOwn(data, id) ? [data[id]] : [])),
  }));
  // Without a patient yet, the list waits as it does for its answer; "empty" means no vaccination at all.
  const vaccinations = getListState({ isLoading: isLoading || !masterPatientId, isError, records: Object.keys(data).length > 0 ? sections : [] });
  // Takes the derived state, so it has to come after it; the result only decides whether the
  // offline notice shows.
  const offline = useListReadFailure(vaccinations);

  // Wires the view to navigation and to the stored order. Cards pass on the record's id alone, and
  // the details screen looks the record up again. The pill turns 'active' for any order other than
  // the default, in step with its label.
  return (
    <VaccinationsScreenUI
      onBack={() => safeNavigationGoBack(navigation)}
      onAddVaccination={() => navigation.navigate('HealthAddMedicalEntity', { screen: 'AddVaccinationFunnel' })}
      masterPatient={masterPatient}
      onPressVaccinationCard={(vaccinationId) => navigation.navigate('VaccinationDetails', { vaccinationId })}
      relativeName={relativeName}
      vaccinations={vaccinations}
      bottomSheetRef={bottomSheetRef}
      sortType={sortType}
      onSortApplied={setSortType}
      pillProps={{ label: sortPillLabel(sortType), state: sortType === DEFAULT_SORT_TYPE ? 'default' : 'active', onPress: () => bottomSheetRef.current?.expand() }}
      isNoHistoryStatementEnabled={isPHRFeatureEnabled(configuration, 'no_history_statements')}
      hasNoHistoryStatement={hasNoHistoryStatement}
      offline={offline}
    />
  );
}

/**
 * Kept out of the themed sheet because it uses no theme value. The flex lets the list and the
 * loading screen fill the height.
 */
const frame = StyleSheet.create({ screen: { flex: 1 } });
