/*
 * Signs a test account in, then mounts one of three views of the health-record kits, chosen by a
 * query parameter. The account and the profile are written into persisted stores first, and the
 * page is registered only after that has succeeded. Inside AppProvider nothing shows until the
 * remote configuration has data. The list view then loads its records by the uuid of the selected
 * profile, while the search and dates views work from what is typed or picked, held in local
 * state.
 */
import 'reflect-metadata';
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import '../../src/platform/web-entry';
import '../../src/packages/i18n';
import { composeContainer } from '../../src/app/compositionRoot';
import { AppProvider } from '../../src/app/AppProvider';
import { useAccountStore } from '../../src/packages/account';
import { useConfiguration } from '../../src/packages/configuration';
import { BodyText, ButtonFloating, Card, HeaderText, REGULAR_ICONS } from '../../src/packages/design-system';
import { formatMonthYear, useTranslation } from '../../src/packages/i18n';
import { useMasterPatients, usePersistedSelectedMasterPatientStore } from '../../src/packages/master-patients';
import { initialSearchData, useConditionsList, useConditionsSearch, type Condition } from '../../src/packages/patient-health-record/conditions/conditionsData';
import { MIN_AUTOCOMPLETE_QUERY_LENGTH, SEARCH_DEBOUNCE_MS } from '../../src/packages/patient-health-record/foundation/constants';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../src/packages/patient-health-record/foundation/phrConfiguration';
import { useDebounce } from '../../src/packages/patient-health-record/foundation/useDebounce';
import { SearchStepUI } from '../../src/packages/patient-health-record/kit/add-flow/SearchStepUI';
import { DatePicker, HeaderTextWithOptional, YearMonthPicker, type YearMonth } from '../../src/packages/patient-health-record/kit/add-flow/dateInputs';
import { ResultNotFoundCardUI, SearchEmptyStateUI } from '../../src/packages/patient-health-record/kit/add-flow/searchViews';
import { FlatListLayout, ListLayoutItem, LoadingScreen } from '../../src/packages/patient-health-record/kit/list/FlatListLayout';
import { getListState } from '../../src/packages/patient-health-record/kit/list/getListState';
import { useMedicalEntityHasNoHistoryStatement } from '../../src/packages/patient-health-record/no-history/noHistoryStatements';
import { NoHistoryStatementEmptyState } from '../../src/packages/patient-health-record/no-history/NoHistoryStatementEmptyState';
import { useWordings } from '../../src/packages/patient-health-record/no-history/useWordings';

// A test-only page of the browser tests: the health-record kits on the conditions data, against the
// stand-in's health-record API. "?view=list" (default), "?view=search" or "?view=dates"; "?patient=<uuid>" picks
// the profile of the seeded account (the holder by default).

composeContainer();

/**
 * Read once at module load and used both by the sign-in and by the choice of view, so switching
 * profile or view takes a page load with another query string.
 */
const params = new URL(location.href).searchParams;
const ACCOUNT_ID = '4187203';
const HOLDER = { id: '20731548', uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' };
const ADULT = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
/**
 * Only an exact match of the second profile's uuid selects it. A missing, misspelt or unknown
 * value ends up on the holder without an error.
 */
const chosen = params.get('patient') === ADULT.uuid ? ADULT : HOLDER;

// As the website's account report does in the app; after the stores have read what was stored.
async function signIn() {
  // Both reads from storage must be finished before the setState calls below, or a late one could
  // put stored values over the account and profile set here. The two stores do not depend on each
  // other, so they load side by side.
  await Promise.all([useAccountStore.persist.rehydrate(), usePersistedSelectedMasterPatientStore.persist.rehydrate()]);
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { ...chosen, date: new Date().toISOString() } });
}

/**
 * Translation keys by status code. ConditionCard falls back to the 'unknown' key for a code that
 * is not listed, so a new status still renders but needs an entry here to get its own wording.
 */
const STATUS_KEYS: Record<string, string> = {
  active: 'patientHealthRecord.conditions.status.active',
  remission: 'patientHealthRecord.conditions.status.remission',
  resolved: 'patientHealthRecord.conditions.status.resolved',
};

function ConditionCard({ condition }: { condition: Condition }) {
  const { t } = useTranslation();
  return (
    <Card variant="border">
      <View style={{ gap: 4 }} testID="condition-card">
        <HeaderText uiStyle="titleSBold">{condition.name}</HeaderText>
        <BodyText uiStyle="bodySRegular" color="weaker">
          {t('patientHealthRecord.conditions.list.card.startDate', { date: formatMonthYear(condition.onset) })}
        </BodyText>
        <BodyText uiStyle="bodySRegular">{t(STATUS_KEYS[condition.status] ?? 'patientHealthRecord.conditions.status.unknown')}</BodyText>
      </View>
    </Card>
  );
}

function ListView() {
  const { t } = useTranslation();
  const { selectedMasterPatient } = useMasterPatients();
  const patient = selectedMasterPatient?.masterPatient;
  // The uuid is undefined until the profile is resolved, and the query and the no-history lookup
  // below are both called with it in that state. Hooks cannot be skipped, so the wait for the
  // profile is handled in the loading flag instead.
  const { data, isLoading, isError } = useConditionsList({ masterPatientId: patient?.uuid });
  const { configuration } = usePHRConfiguration();
  const hasStatement = useMedicalEntityHasNoHistoryStatement({ masterPatientId: patient?.uuid, medicalEntityName: 'conditions' });
  const wordings = useWordings('conditions');
  const [added, setAdded] = useState(0);
  // A missing patient counts as loading even when the query reports that it is not. Otherwise the
  // empty state, with its offer to state that there is no history, could show before anyone knows
  // whose records these are. Missing data is passed on as an empty list.
  const entity = getListState({ isLoading: isLoading || !patient, isError, records: data?.conditions ?? [] });
  // This return has to stay below the hooks: a loading render and a loaded one must call the same
  // hooks in the same order.
  if (entity.state === 'loading') return <LoadingScreen />;
  // The empty state gets a first name only when the profile's kind is 'relative'; otherwise it
  // gets undefined. Whether the no-history statement is offered at all depends on a feature flag.
  return (
    <FlatListLayout
      entity={entity}
      title={t('patientHealthRecord.healthHub.medicalConditions')}
      onBack={() => undefined}
      renderItem={(condition) => (
        <ListLayoutItem>
          <ConditionCard condition={condition} />
        </ListLayoutItem>
      )}
      ListEmptyComponent={
        <NoHistoryStatementEmptyState
          medicalEntityName="conditions"
          wordings={wordings}
          relativeName={patient?.kind === 'relative' ? patient.firstName : undefined}
          illustration={REGULAR_ICONS['stethoscope-blob']}
          onPrimaryActionPress={() => setAdded(added + 1)}
          hasNoHistoryStatement={hasStatement}
          isNoHistoryStatementEnabled={isPHRFeatureEnabled(configuration, 'no_history_statements')}
        />
      }
      ButtonFloating={<ButtonFloating label={t('patientHealthRecord.conditions.list.addConditionButton')} icon="plus" onPress={() => setAdded(added + 1)} />}
    />
  );
}

function SearchView() {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const [chosenName, setChosenName] = useState('');
  // The field shows the raw text and the search uses the delayed one, so typing stays immediate
  // while a burst of keystrokes does not start a search for each letter.
  const { debouncedValue, isDebouncing } = useDebounce(query, SEARCH_DEBOUNCE_MS);
  const { data = [], isFetching } = useConditionsSearch({ query: debouncedValue, country: 'fr', initialData: initialSearchData('fr') });
  const { configuration } = usePHRConfiguration();
  // True once the answer on screen belongs to the text in the field: the searched text is long
  // enough, no keystroke is waiting and no request is running. Without the last two checks the
  // 'nothing found' view could flash up while an answer is still on its way.
  const settled = debouncedValue.length >= MIN_AUTOCOMPLETE_QUERY_LENGTH && !isDebouncing && !isFetching;
  // The length check is needed because every() is true for an empty array. So [] gives false, a
  // list holding one example entry gives false, and a list of real results gives true and lets the
  // 'not found' card show, if its flag is on.
  const realResults = data.length > 0 && data.every((result) => !result.example);
  return (
    <View style={{ flex: 1 }}>
      <SearchStepUI
        placeholder={t('patientHealthRecord.conditions.createFunnel.searchStep.inputLabel')}
        queryValue={query}
        onQueryChange={setQuery}
        isFetchingResults={isDebouncing || isFetching}
        searchResults={data}
        onItemSelected={(result) => setChosenName(result.codification.displayName)}
        searchItemIconComponent={REGULAR_ICONS.stethoscope}
        emptyResultsComponent={settled ? <SearchEmptyStateUI /> : undefined}
        footerComponent={isPHRFeatureEnabled(configuration, 'feedback_surveys') && realResults ? <ResultNotFoundCardUI /> : undefined}
      />
      {chosenName ? (
        <View accessibilityLiveRegion="polite" style={{ padding: 16 }}>
          <BodyText testID="chosen-result">{chosenName}</BodyText>
        </View>
      ) : null}
    </View>
  );
}

function DatesView() {
  // Months count from zero in the Date constructor, so 4 is May. The text below the picker starts
  // as "Thu May 09 2024", in local time.
  const [day, setDay] = useState(new Date(2024, 4, 9));
  // A year alone is a valid value: the month stays undefined until one is picked, and both the
  // picker and formatMonthYear are given it that way.
  const [yearMonth, setYearMonth] = useState<YearMonth>({ year: 2020, month: undefined });
  // Read once: the limit of the picker is today.
  const [today] = useState(() => new Date());
  return (
    <View style={{ padding: 16, gap: 24 }}>
      <HeaderTextWithOptional>Date de diagnostic</HeaderTextWithOptional>
      <YearMonthPicker year={yearMonth.year} month={yearMonth.month} onChange={setYearMonth} />
      <BodyText testID="year-month-value">{formatMonthYear(yearMonth)}</BodyText>
      <DatePicker label="Date de début" value={day} maxDate={today} onChange={setDay} testID="start-date" />
      <BodyText testID="date-value">{day.toDateString()}</BodyText>
    </View>
  );
}

/** As the app does, screens show once the remote configuration is there. */
function WhenConfigured() {
  const { configurationResult } = useConfiguration();
  // The views are not mounted before this point, so their own hooks and requests do not start
  // without a configuration.
  if (!configurationResult.data) return null;
  const view = params.get('view');
  if (view === 'dates') return <DatesView />;
  // The names are compared exactly: 'dates' and 'search' have their views, and a missing or
  // different value, such as 'Search', gives the list.
  return view === 'search' ? <SearchView /> : <ListView />;
}

function HealthRecordPage() {
  return (
    <AppProvider>
      <View style={{ flex: 1 }} testID="health-record-page">
        <WhenConfigured />
      </View>
    </AppProvider>
  );
}

// Mounting waits for the sign-in so that the first render already finds the account and the
// selected profile in the stores. If reading the stored state rejects, nothing is registered or
// drawn.
void signIn().then(() => {
  AppRegistry.registerComponent('HealthRecordPage', () => HealthRecordPage);
  AppRegistry.runApplication('HealthRecordPage', { rootTag: document.getElementById('root') });
});
