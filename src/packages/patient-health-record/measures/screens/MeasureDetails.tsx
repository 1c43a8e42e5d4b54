/*
 * Shows the recorded entries of one measure type for the selected patient, lets the user load
 * further pages, and deletes an entry after a confirmation. MeasureDetails owns the data and the
 * state: it reads the history, reduces it to one list state and hands that to MeasureDetailsUI,
 * which picks the loading, error or list view. A press on a row's button stores that entry and
 * opens the drawer, the drawer's delete button opens the dialog, and accepting the dialog sends
 * the delete for the stored entry. The UI components get data and callbacks as props and send no
 * request themselves.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  BodyText,
  Button,
  Dialog,
  Divider,
  Drawer,
  HeaderLeftButton,
  HeaderRightButton,
  HeaderText,
  IconButton,
  ListItem,
  NavigationAndFocusAwareStatusBar,
  Portal,
  type DrawerHandle,
} from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useAnnounceWhenSettled } from '../../../native-utils';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import { useDateFormatter } from '../../kit/add-flow/dateInputs';
import { useSingleFlight } from '../../kit/add-flow/useAddFunnel';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import { ReadFailedState } from '../../../screen-loading';
import { getListState } from '../../kit/list/getListState';
import { safeNavigationGoBack, type HeaderNavigation } from '../../kit/list/headers';
import { useSectionPatient } from '../../kit/screens/sectionPatient';
import { useErrorToast, useSuccessToast } from '../../kit/screens/toasts';
import { OfflineRecordsNotice, useListReadFailure } from '../../kit/screens/SectionListScreen';
import type { ListState } from '../../foundation/types';
import type { MeasureType } from '../../navigation/routes';
import { useMeasureDestroy, useMeasures } from '../api';
import { formatMeasureValueWithUnit } from '../measureFormat';
import { isMeasureType, type Measure } from '../measureRecord';
import { measureFormHeader } from '../measureTitles';

/** The height of an actions drawer holding `actions` buttons. */
export const drawerSize = (actions: number) => GRID_UNIT * (6 * actions + 11);

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.appHeader.neutral.background },
  content: { padding: theme.spacing.m, gap: theme.spacing.m },
  history: { gap: theme.spacing.xs },
  list: {
    backgroundColor: theme.colors.components.list.backgroundColor.default,
    borderWidth: theme.components.list.borderWidth,
    borderRadius: theme.components.list.borderRadius,
    borderColor: theme.colors.components.list.borderColor,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  rowTexts: { flex: 1, gap: theme.spacing.xxs },
  loadMore: { alignSelf: 'center' },
  headerRight: { marginRight: theme.spacing.m },
  drawerActions: { paddingHorizontal: theme.spacing.m },
  drawerAction: { justifyContent: 'flex-start' },
}));

/**
 * Draws the rows in the order of `items`, without sorting them. A divider goes above every row but
 * the first, so three rows get two dividers. The value and date are formatted the same way in the
 * row and in its button's label, so what is read aloud matches what is seen.
 */
export function MeasureHistoryUI({
  items,
  onPressHistoryItemActions,
  isScrollable = true,
}: {
  items: Measure[];
  onPressHistoryItemActions: (measure: Measure) => void;
  /**
   * Pass false when a parent already scrolls, as MeasureDetailsUI does: the rows then move with
   * the page instead of in a nested scroll area.
   */
  isScrollable?: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter();
  return (
    <View style={styles.history}>
      {/* The weak colour, not the weaker one: the label must read at 4.5:1 on the screen's grey. */}
      <BodyText uiStyle="bodySRegular" color="weak">
        {t('patientHealthRecord.measures.details.historyTitle')}
      </BodyText>
      {/* Every row is drawn: the screen's own scroll view holds this list, which never windows its rows. */}
      <ScrollView style={styles.list} scrollEnabled={isScrollable} bounces={false}>
        {items.map((item, index) => (
          <View key={item.id}>
            {index > 0 ? <Divider uiStyle="neutral" /> : null}
            <ListItem testID="measure-history-item">
              <View style={styles.row}>
                <View style={styles.rowTexts}>
                  <HeaderText level={2}>{formatMeasureValueWithUnit(item)}</HeaderText>
                  <BodyText uiStyle="bodySRegular" color="weaker">
                    {format(item.recordedAt)}
                  </BodyText>
                </View>
                {/* Named after its entry: a list of buttons all called "Show actions" tells a screen reader nothing. */}
                <IconButton
                  icon="regular/ellipsis"
                  accessibilityLabel={`${t('common.actions.showActions')}, ${formatMeasureValueWithUnit(item)}, ${format(item.recordedAt)}`}
                  onPress={() => onPressHistoryItemActions(item)}
                />
              </View>
            </ListItem>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface MeasureDetailsUIProps {
  /**
   * The state decides the whole view: 'loading' and 'error' each replace the content, 'list' draws
   * the records, and any other state leaves the padded area without rows or button.
   */
  historyData: ListState<Measure>;
  onPressHistoryItemActions: (measure: Measure) => void;
  onLoadMore: () => void;
  displayLoadMore: boolean;
  /**
   * Disables the load button and marks the start and end of the announcement. MeasureDetails fills
   * it from the history's `isFetching`, so the button also waits while that flag is up for a fetch
   * other than a next page.
   */
  isFetchingNextPage: boolean;
  /** Cached entries shown while offline get the offline notice. */
  offline?: boolean;
}

export function MeasureDetailsUI({ historyData, onPressHistoryItemActions, onLoadMore, displayLoadMore, isFetchingNextPage, offline = false }: MeasureDetailsUIProps) {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  // The rows a page adds come below the button: the count is said, where the eye would see them.
  const shownCount = historyData.state === 'list' ? historyData.records.length : 0;
  const countBefore = useRef(shownCount);
  useEffect(() => {
    // While a fetch runs the ref follows the count on screen, and it stops once the flag falls, so
    // it still holds the old count when the new rows are there. With 10 rows before and 20 after,
    // the announcement counts 10. A fetch that ends with fewer rows, such as 24 then 23 after a
    // delete, gives null instead of a message.
    if (isFetchingNextPage) countBefore.current = shownCount;
  }, [isFetchingNextPage, shownCount]);
  useAnnounceWhenSettled(isFetchingNextPage, () =>
    shownCount > countBefore.current ? t('accessibilityLabel.announcements.moreEntries', { count: shownCount - countBefore.current }) : null,
  );
  // The early returns stay below the hooks: React needs the same hooks in the same order on each
  // render, and the state moves from 'loading' to 'list' within one mounted component.
  if (historyData.state === 'loading') return <LoadingScreen />;
  if (historyData.state === 'error') return <ReadFailedState />;
  return (
    <View style={styles.content}>
      <NavigationAndFocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colors.appHeader.neutral.background} showHideTransition="fade" />
      {historyData.state === 'list' ? (
        <>
          {offline ? <OfflineRecordsNotice /> : null}
          <MeasureHistoryUI items={historyData.records} onPressHistoryItemActions={onPressHistoryItemActions} isScrollable={false} />
          {displayLoadMore ? (
            <View style={styles.loadMore}>
              <Button emphasis="tertiary" label={t('patientHealthRecord.measures.details.loadMoreButton')} testID="load-more-button" isDisabled={isFetchingNextPage} onPress={onLoadMore} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export function MeasureHistoryItemActionsDrawerUI({ bottomSheetRef, drawerTitle, onDelete }: { bottomSheetRef: RefObject<DrawerHandle | null>; drawerTitle: string | undefined; onDelete: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The drawer is drawn through a Portal rather than inside the screen's SafeAreaView, so it adds
  // the bottom inset itself to keep its button above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // The drawer's height is computed from the length of this array, so an added action also makes
  // it taller: one action gives 6 * 1 + 11 = 17 grid units, two give 23. The label serves as the
  // React key and must stay unique.
  const actions = [{ label: t('common.actions.delete'), leftIcon: 'regular/trash-can' as const, onPress: onDelete }];
  return (
    <Portal>
      <Drawer bottomSheetRef={bottomSheetRef} title={drawerTitle} initialSize={drawerSize(actions.length)}>
        <View style={[styles.drawerActions, { paddingBottom: insets.bottom }]} testID="measure-actions-drawer">
          {actions.map((action) => (
            <Button key={action.label} label={action.label} leftIcon={action.leftIcon} emphasis="tertiary" uiStyle="danger" style={styles.drawerAction} onPress={action.onPress} />
          ))}
        </View>
      </Drawer>
    </Portal>
  );
}

/**
 * Visibility belongs to the caller. Pressing accept only calls `onAccept` and changes nothing
 * here, which lets the screen keep the dialog open until the server has agreed to the delete.
 */
export function MeasureDestroyDialogUI({ visible, onDismiss, onAccept }: { visible: boolean; onDismiss: () => void; onAccept: () => void }) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      destructive
      title={t('patientHealthRecord.measures.details.deleteDialog.title')}
      accept={{ label: t('common.actions.delete'), onPress: onAccept, testID: 'confirm-delete-measure-button' }}
      dismiss={{ label: t('actions.cancel'), onPress: onDismiss, testID: 'cancel-delete-measure-button' }}
    >
      <BodyText uiStyle="bodySRegular" style={centred.text}>
        {t('patientHealthRecord.measures.details.deleteDialog.body')}
      </BodyText>
    </Dialog>
  );
}

/**
 * One type's history, page by page. An entry is deleted through its actions drawer and a
 * confirmation; the screen stays, and the history is shown again as the server has it.
 */
export function MeasureDetails() {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  const navigation = useNavigation<HeaderNavigation & { navigate(name: string, params: object): void }>();
  // Route params can come from a link, so the type is read as unknown and has to pass
  // `isMeasureType` before anything uses it.
  const { params } = useRoute() as { params?: { measureType?: unknown } };
  // A type the app does not know (a stale or foreign link) reads nothing and offers no form.
  const measureType: MeasureType | undefined = isMeasureType(params?.measureType) ? params.measureType : undefined;
  const { masterPatientId } = useSectionPatient();
  const history = useMeasures({ masterPatientId, measureType });
  const destroy = useMeasureDestroy({ masterPatientId, measureType });
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const { format } = useDateFormatter();
  const drawer = useRef<DrawerHandle>(null);
  // The entry the drawer and dialog act on. Cancelling leaves it in place, and the next press on a
  // row's button replaces it, so it must be set before the delete can be accepted.
  const [openMeasure, setOpenMeasure] = useState<Measure | undefined>(undefined);
  const [drawerTitle, setDrawerTitle] = useState<string | undefined>(undefined);
  const [dialogVisible, setDialogVisible] = useState(false);

  const leftTint = theme.colors.appHeader.neutral.text;
  const rightTint = theme.colors.appHeader.neutral.rightIcon;
  const addLabel = measureFormHeader(measureType);
  // A layout effect sets the header buttons before the screen is painted, so they don't appear a
  // frame late. The callbacks close over the tints, the label and the type, so each of these has
  // to be in the dependency list, or the header would keep buttons built from old values. The add
  // button goes straight to the form of this type, without the step that asks for one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderLeftButton color={leftTint} accessibilityLabel={t('patientHealthRecord.common.headerBackButton.accessibilityLabel')} onPress={() => safeNavigationGoBack(navigation)} />
      ),
      headerRight: () =>
        measureType ? (
          <View style={styles.headerRight}>
            <HeaderRightButton
              icon="plus"
              color={rightTint}
              accessibilityLabel={addLabel}
              onPress={() => navigation.navigate('HealthAddMedicalEntity', { screen: 'AddMeasureForm', params: { measureType } })}
            />
          </View>
        ) : null,
    });
  }, [navigation, leftTint, rightTint, t, addLabel, measureType, styles.headerRight]);

  const handleOnPressHistoryItemActions = (measure: Measure) => {
    // The title is built at the press, for instance "86cm - 6/2/2021", and kept as text, so it
    // stays the same if the history is read again while the drawer is open.
    setDrawerTitle(`${formatMeasureValueWithUnit(measure)} - ${format(measure.recordedAt)}`);
    setOpenMeasure(measure);
    drawer.current?.expand();
  };

  // One delete at a time: a second press while it runs sends nothing.
  const { run: handleOnDestroyMeasure } = useSingleFlight(async () => {
    if (!openMeasure) return;
    try {
      // The dialog and the drawer close only after the server has accepted the delete. A rejection
      // jumps to the catch, which shows the error and leaves both open with `openMeasure`
      // unchanged, so a second press on accept tries the same entry again.
      await destroy.mutateAsync({ measureId: openMeasure.id });
      setDialogVisible(false);
      drawer.current?.close();
      showSuccess('patientHealthRecord.measures.details.deleteDialog.toast.success');
    } catch (error) {
      showError(error);
    }
  });

  // A missing patient id counts as loading, so the screen waits instead of showing an empty
  // history before the patient is known. A history that is still undefined is passed on as an
  // empty array.
  const historyData = getListState({ isLoading: history.isLoading || !masterPatientId, isError: history.isError, records: history.history ?? [] });
  const offline = useListReadFailure(historyData);
  // The drawer and the dialog sit beside the scroll view, not inside MeasureDetailsUI. They stay
  // mounted, and the drawer ref stays attached, when the list gives way to the loading or error
  // view. The top edge is left out because the navigation header already covers it.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="measure-details-screen">
      <ScrollView>
        <MeasureDetailsUI
          historyData={historyData}
          onPressHistoryItemActions={handleOnPressHistoryItemActions}
          onLoadMore={() => void history.fetchNextPage()}
          displayLoadMore={history.hasNextPage}
          isFetchingNextPage={history.isFetching}
          offline={offline}
        />
      </ScrollView>
      <MeasureHistoryItemActionsDrawerUI bottomSheetRef={drawer} drawerTitle={drawerTitle} onDelete={() => setDialogVisible(true)} />
      <MeasureDestroyDialogUI visible={dialogVisible} onDismiss={() => setDialogVisible(false)} onAccept={() => void handleOnDestroyMeasure()} />
    </SafeAreaView>
  );
}

/**
 * Declared below MeasureDestroyDialogUI, which works because the dialog reads it while rendering,
 * after the module has finished loading. Using it in code that runs at load time above this line
 * would throw.
 */
const centred = StyleSheet.create({ text: { textAlign: 'center' } });
