import { useCallback, type ReactElement } from 'react';
import { View, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Alert, ButtonFloating, NavigationAndFocusAwareStatusBar, type IconDrawing } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { ListState, MedicalEntityName } from '../../foundation/types';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../foundation/phrConfiguration';
import { prefetchNoHistoryStatements, useMedicalEntityHasNoHistoryStatement } from '../../no-history/noHistoryStatements';
import { NoHistoryStatementEmptyState } from '../../no-history/NoHistoryStatementEmptyState';
import { useWordings } from '../../no-history/useWordings';
import type { HealthAddMedicalEntityRouteName } from '../../navigation/routes';
import { FlatListLayout, ListLayoutItem, LoadingScreen } from '../list/FlatListLayout';
import { getListState } from '../list/getListState';
import { safeNavigationGoBack } from '../list/headers';
import { ReadFailedState, useIsOnline } from '../../../screen-loading';
import { useSectionPatient } from './sectionPatient';
import { useQueryErrorToast } from './toasts';

type ReadAhead = (client: Parameters<typeof prefetchNoHistoryStatements>[0], masterPatientId: string) => Promise<void>;

/**
 * A section's list read ahead of its screen, with the no-history statements the screen reads beside it:
 * with both cached, the screen draws its records as it appears, not again when the statements come.
 */
export const readListAhead =
  (prefetchList: ReadAhead): ReadAhead =>
  (client, masterPatientId) =>
    Promise.all([prefetchList(client, masterPatientId), prefetchNoHistoryStatements(client, masterPatientId)]).then(() => undefined);

/** What a section gives its list screen; everything else is the same for every section. */
export interface SectionListValues<Record extends { id: string }> {
  medicalEntityName: MedicalEntityName;
  /** The section's list read for a patient. */
  useRecords: (masterPatientId: string | undefined) => { records: Record[] | undefined; isLoading: boolean; isError: boolean };
  /** The title for the holder, and for a relative (given "%{name}"). */
  titleKey: string;
  relativeTitleKey: string;
  addLabelKey: string;
  /** The add stack's screen of the section. */
  addRoute: HealthAddMedicalEntityRouteName;
  illustration: IconDrawing;
  /** One card; `onPress` opens the record's details. */
  renderCard: (record: Record, onPress: () => void) => ReactElement;
  /** The details route of a record, with its parameters. */
  detailsRoute: (record: Record) => { name: string; params: object };
}

interface Navigation {
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * A section's list: the loading screen, then the cards under the section's title with the floating
 * add button, or the empty state with its no-history offer. A read that fails keeps the records seen
 * before: offline under a notice, online with the error toast; with none, the error state says it.
 */
export function SectionListScreen<Record extends { id: string }>({ values }: { values: SectionListValues<Record> }) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { masterPatientId, relativeName } = useSectionPatient();
  const { records, isLoading, isError } = values.useRecords(masterPatientId);
  const hasNoHistoryStatement = useMedicalEntityHasNoHistoryStatement({ masterPatientId, medicalEntityName: values.medicalEntityName });
  const { configuration } = usePHRConfiguration();
  const wordings = useWordings(values.medicalEntityName);

  // Without a patient yet, the list waits as it does for its answer.
  const entity = getListState({ isLoading: isLoading || !masterPatientId, isError, records: records ?? [] });
  const offline = useListReadFailure(entity);
  // The cards are drawn again for their records and for a new language (the cards read their texts without a
  // subscription of their own), not for an answer elsewhere on the screen, such as the no-history statements'.
  const renderCard = useCallback(
    (record: Record) =>
      values.renderCard(record, () => {
        const { name, params } = values.detailsRoute(record);
        navigation.navigate(name, params);
      }),
    // `t` is new with each language, which the cards draw in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [values, navigation, t],
  );
  const add = () => navigation.navigate('HealthAddMedicalEntity', { screen: values.addRoute });
  const title = relativeName ? t(values.relativeTitleKey, { name: relativeName }) : t(values.titleKey);

  return (
    <SectionListFrame<Record>
      entity={entity}
      offline={offline}
      title={title}
      onBack={() => safeNavigationGoBack(navigation)}
      renderCard={renderCard}
      addLabel={t(values.addLabelKey)}
      onAdd={add}
      emptyState={
        <NoHistoryStatementEmptyState
          medicalEntityName={values.medicalEntityName}
          wordings={wordings}
          relativeName={relativeName}
          illustration={values.illustration}
          onPrimaryActionPress={add}
          hasNoHistoryStatement={hasNoHistoryStatement}
          isNoHistoryStatementEnabled={isPHRFeatureEnabled(configuration, 'no_history_statements')}
        />
      }
    />
  );
}

/**
 * The frame of every section's list: the loading screen alone, else the cards under the title with
 * the floating add button, or the section's empty state; a list that could not be read shows the
 * no-connection or error state with Retry, never the empty state.
 */
export function SectionListFrame<Record extends { id: string }>({
  entity,
  title,
  onBack,
  renderCard,
  addLabel,
  onAdd,
  emptyState,
  offline = false,
}: {
  entity: ListState<Record>;
  /** Records shown while the device is offline are the cached ones: a notice says so. */
  offline?: boolean;
  title: string;
  onBack: () => void;
  renderCard: (record: Record) => ReactElement;
  addLabel: string;
  onAdd: () => void;
  emptyState: ReactElement;
}) {
  const renderItem = useCallback((record: Record) => <ListLayoutItem>{renderCard(record)}</ListLayoutItem>, [renderCard]);
  return (
    <View style={styles.screen}>
      <NavigationAndFocusAwareStatusBar backgroundColor="transparent" />
      {entity.state === 'loading' ? (
        <LoadingScreen />
      ) : (
        <FlatListLayout<Record>
          entity={entity}
          title={title}
          onBack={onBack}
          renderItem={renderItem}
          ListEmptyComponent={emptyState}
          ListErrorComponent={<ReadFailedState />}
          ListHeaderComponent={entity.state === 'list' && offline ? <OfflineRecordsNotice /> : null}
          ButtonFloating={<ButtonFloating label={addLabel} icon="plus" onPress={onAdd} />}
        />
      )}
    </View>
  );
}

/**
 * A list's failure, said once: the error state says it when there is nothing to show, the offline notice
 * over cached records while offline, and the error toast only for cached records kept while online.
 * Gives whether the device is offline, for the notice.
 */
export function useListReadFailure(entity: ListState<unknown>): boolean {
  const online = useIsOnline();
  useQueryErrorToast(entity.state === 'list' && entity.readFailed === true && online);
  return !online;
}

const noticeSheet = createStyleSheet((theme) => ({ notice: { marginHorizontal: theme.spacing.m, marginBottom: theme.spacing.m } }));

/** Above records read before the network went: they may be out of date, and nothing new can come. */
export function OfflineRecordsNotice() {
  const { t } = useTranslation();
  const { styles: noticeStyles } = useStyles(noticeSheet);
  return (
    <View style={noticeStyles.notice} role="status" testID="offline-records-notice">
      <Alert uiStyle="warning" variant="card" label={t('common.offlineCachedRecords')} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
