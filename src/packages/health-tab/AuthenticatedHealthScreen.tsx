import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Edge } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallow } from 'zustand/vanilla/shallow';
import { afterNextPaint, kuravitaLogger } from '../core';
import { ErrorState, NavigationAndFocusAwareStatusBar, useToast, type DrawerHandle } from '../design-system';
import { i18n } from '../i18n';
import { useMasterPatients, type MasterPatient, type SelectorMasterPatient } from '../master-patients';
import { navigate } from '../navigation-operations';
import {
  HEALTH_RECORD_MODULES,
  PHR_FEATURES,
  healthWebsitePaths,
  useHealthOnboardingStore,
  usePHRConfiguration,
  usePersonalizedServices,
  usePrefetchHealthHubData,
  usePrefetchHealthSection,
  type PHRFeature,
  type PhrSectionRoute,
} from '../patient-health-record';
import { useIsHealthRemindersEnabledUseCase, useUnreadHealthRemindersCountUseCase } from '../preventive-continuous-care/health-reminders';
import { prefetchCodeWhenIdle } from '../screen-loading';
import { useRouteTypeStore } from '../shell-state';
import { createStyleSheet, useStyles } from '../theme';
import { useWebViewWriters } from '../webview';
import {
  HEALTH_HUB_ALLERGIES_TAPPED,
  HEALTH_HUB_CONDITIONS_TAPPED,
  HEALTH_HUB_DOCUMENTS_TAPPED,
  HEALTH_HUB_FAMILY_HISTORY_TAPPED,
  HEALTH_HUB_MEASURES_TAPPED,
  HEALTH_HUB_SURGICAL_HISTORY_TAPPED,
  HEALTH_HUB_TREATMENTS_TAPPED,
  HEALTH_HUB_VACCINATIONS_TAPPED,
  HEALTH_HUB_VIEWED,
  MASTER_PATIENT_SELECTION_DRAWER_LIST_ITEM_TAPPED,
  MASTER_PATIENT_SELECTION_PAGE_LIST_ITEM_TAPPED,
  MASTER_PATIENT_SELECTION_PAGE_VIEWED,
  MASTER_PATIENT_SELECTOR_TAPPED,
  usePHRAnalytics,
  type PHRInternalEvent,
} from './events';
import { HealthScreenUI, type MasterPatientSelectionOrigin } from './HealthScreenUI';
import { HealthRemindersHubSectionSeam } from './remindersSeam';
import { useScreenFocused } from './useScreenFocus';

/**
 * Every feature set to false, for use while the configuration has no value, so the UI gets a full
 * record and not undefined.
 */
const NO_FEATURES = Object.fromEntries(PHR_FEATURES.map((key) => [key, false])) as Record<PHRFeature, boolean>;
/**
 * Takes the place of an absent writeNavigation. One shared function keeps toPage, and the
 * callbacks built on it, from being remade at each draw.
 */
const ignore = () => undefined;
const TOP_EDGE: readonly Edge[] = ['top'];

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
}));

/** The patients shown, each with its unread reminders while reminders are on. */
export function patientsShown(
  patients: MasterPatient[] | undefined,
  remindersEnabled: boolean,
  counts: Readonly<Record<string, number>>,
): SelectorMasterPatient[] {
  if (!patients) return [];
  // The input goes back as it is, so its patients carry no count of this function's making while
  // reminders are off.
  if (!remindersEnabled) return patients;
  // A patient without an entry counts as 0: with counts { a: 2 } and patients a and b, a gets 2
  // and b gets 0.
  return patients.map((patient) => ({ ...patient, unreadHealthRemindersCount: counts[patient.uuid] ?? 0 }));
}

/** Whether another patient than the selected one has unread reminders. */
export function hasUnreadForOthers(patients: SelectorMasterPatient[], selectedUuid: string | undefined, remindersEnabled: boolean): boolean {
  if (!remindersEnabled) return false;
  // With a selected, counts of a: 3 and b: 0 give false, while b: 1 gives true. With nobody
  // selected, unread reminders of any patient count.
  return patients.some((patient) => patient.uuid !== selectedUuid && (patient.unreadHealthRemindersCount ?? 0) > 0);
}

/**
 * The list it was given last time while the new one holds the same items (field by field) in the same
 * order: a refetch or a count that brought nothing new leaves the hub as it is drawn.
 */
export function useSameList<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  // The lengths are compared first, since a longer new list could otherwise pass on its leading
  // items alone. The comparison goes one level deep: a patient whose count goes from 0 to 1 makes
  // a new list, and so does a nested object that was rebuilt with equal content.
  const same = kept === list || (kept.length === list.length && kept.every((item, index) => shallow(item, list[index])));
  if (same) return kept;
  // Derived during drawing, as React allows for state that follows its inputs.
  setKept(list);
  // The new list is returned in this same pass, so the caller never works with the outdated one
  // while the state catches up.
  return list;
}

interface RefetchState {
  patients: () => unknown;
  patientsDue: boolean;
  consent: () => unknown;
  consentDue: boolean;
  /** Whether the consent is on its way at this moment, whatever the last drawing saw. */
  consentFetchingNow: () => boolean;
}

/**
 * The tab's focus steps: the first-visit funnel (again whenever the status changes while focused), then,
 * once the tab is drawn, fresh patients and consent and the sheet the patient left for the website's
 * add-relative page (a showing left before its frame asks for nothing). A part
 * of its own, so that the screen's focus changes (a tab switch, a screen pushed over it and closed) draw
 * this alone, not the tab's screen.
 */
function HealthFocusSteps({ onFocused }: { onFocused: () => () => void }) {
  const focused = useScreenFocused();
  const onboardingStatus = useHealthOnboardingStore((state) => state.onboardingStatus);
  useEffect(() => {
    if (focused && onboardingStatus === 'notOnboarded') navigate('HealthOnboardingFunnel');
  }, [focused, onboardingStatus]);
  // Once the frame that shows the tab is drawn: the requests and the redrawing they bring are not the tap's.
  useEffect(() => (focused ? afterNextPaint(onFocused()) : undefined), [focused, onFocused]);
  return null;
}

/** The signed-in Health tab: gathers its inputs, has its focus steps run and hands its state to the UI. */
export function AuthenticatedHealthScreen() {
  const { styles } = useStyles(sheet);
  const showToast = useToast();
  const { captureIdentifiedEvent } = usePHRAnalytics();
  const { writeNavigation = ignore } = useWebViewWriters();
  const setRouteType = useRouteTypeStore((state) => state.setType);

  const { masterPatientsResult, selectedMasterPatient: selection, setSelectedMasterPatient, canAddRelative, refetchMasterPatients } = useMasterPatients();
  const { configuration, isLoading: isConfigurationLoading, isError: isConfigurationError, error: configurationError } = usePHRConfiguration();
  const personalizedServices = usePersonalizedServices();
  const remindersEnabled = useIsHealthRemindersEnabledUseCase();
  const { count: unreadCounts } = useUnreadHealthRemindersCountUseCase();

  const bottomSheetRef = useRef<DrawerHandle>(null);
  const reopenSheet = useRef(false);

  const patientsData = masterPatientsResult.data;
  // The patients' first read failed (refused, cut, offline, or past the client's read time-out): nothing to draw but the error.
  const patientsFailed = patientsData === undefined && masterPatientsResult.isError;
  const isLoading = !patientsFailed && (masterPatientsResult.isLoading || patientsData === undefined || isConfigurationLoading || personalizedServices.isLoading);
  const masterPatients = useSameList(useMemo(() => patientsShown(patientsData, remindersEnabled, unreadCounts), [patientsData, remindersEnabled, unreadCounts]));
  const patientUuids = useSameList(useMemo(() => (patientsData ?? []).map((patient) => patient.uuid), [patientsData]));
  const selectedMasterPatient = selection?.masterPatient;
  const selectedUuid = selectedMasterPatient?.uuid;
  const dot = hasUnreadForOthers(masterPatients, selectedUuid, remindersEnabled);

  const capture = useCallback((event: PHRInternalEvent) => captureIdentifiedEvent(event), [captureIdentifiedEvent]);
  const toPage = useCallback((path: string) => writeNavigation({ path }), [writeNavigation]);

  // Read through a ref: the refetch functions may change between drawings, the focus must not re-run.
  // Only data past its stale time and not already on its way is asked again: a fetch in flight (the
  // first open's) is not cancelled for a new one, and fresh profiles stay as they are.
  const refetchState = (): RefetchState => ({
    patients: refetchMasterPatients,
    patientsDue: masterPatientsResult.isStale && !masterPatientsResult.isFetching,
    consent: personalizedServices.refetch,
    consentDue: personalizedServices.isStale && !personalizedServices.isFetching,
    consentFetchingNow: personalizedServices.isFetchingNow,
  });
  const refetches = useRef(refetchState());
  // Before any passive effect of the commit, so that the focus steps (a part below) read this drawing's state.
  useLayoutEffect(() => {
    refetches.current = refetchState();
  });
  // What is due is decided as the focus comes (a fetch then in flight, the first open's, is not asked again);
  // the steps themselves run once the tab is drawn.
  const onFocused = useCallback(() => {
    const { patientsDue, consentFetchingNow } = refetches.current;
    // The press on the tab asks for the consent ahead of the tab, after the drawing the state was read from:
    // that read is the showing's, and asking again after the paint would send the request twice.
    const consentDue = refetches.current.consentDue && !consentFetchingNow();
    return () => {
      if (patientsDue) void refetches.current.patients();
      if (consentDue) void refetches.current.consent();
      if (reopenSheet.current) {
        reopenSheet.current = false;
        bottomSheetRef.current?.expand();
      }
    };
  }, []);

  // One toast for each new failure of the configuration or the consent.
  const consentError = personalizedServices.error;
  useEffect(() => {
    if (isConfigurationError && configurationError) showToast({ message: i18n.t('common.error.unexpected'), uiStyle: 'error' });
  }, [isConfigurationError, configurationError, showToast]);
  useEffect(() => {
    if (consentError) showToast({ message: i18n.t('common.error.unexpected'), uiStyle: 'error' });
  }, [consentError, showToast]);

  const patientsError = masterPatientsResult.error;
  useEffect(() => {
    if (patientsError && patientsData !== undefined) kuravitaLogger?.error(`[HealthScreen] The patients could not be refreshed: ${patientsError.message}`);
  }, [patientsError, patientsData]);

  const onSelectMasterPatient = useCallback(
    (origin: MasterPatientSelectionOrigin) => (masterPatient: SelectorMasterPatient) => {
      if (origin === 'drawer') {
        capture(MASTER_PATIENT_SELECTION_DRAWER_LIST_ITEM_TAPPED);
        setSelectedMasterPatient(masterPatient);
        bottomSheetRef.current?.close();
      } else {
        capture(MASTER_PATIENT_SELECTION_PAGE_LIST_ITEM_TAPPED);
        setSelectedMasterPatient(masterPatient);
      }
    },
    [capture, setSelectedMasterPatient],
  );

  // The sections' code comes ahead of the taps, at idle moments once the hub is up.
  useEffect(() => prefetchCodeWhenIdle(HEALTH_RECORD_MODULES.map((module) => () => module.load())), []);
  const prefetchSection = usePrefetchHealthSection();
  // A finger down on an entry asks for its list already: by the tap, the answer is often there to draw at once.
  const readSectionAhead = useCallback((route: PhrSectionRoute) => prefetchSection(route, selectedUuid), [prefetchSection, selectedUuid]);
  const section = useCallback(
    (event: PHRInternalEvent, route: PhrSectionRoute) => () => {
      // The list's code and data are asked for at the tap too (a tap may come with no press before it), not
      // once its screen appears.
      readSectionAhead(route);
      capture(event);
      navigate(route);
    },
    [capture, readSectionAhead],
  );
  const [sectionActions] = useState(() => ({
    navigateToCondition: [HEALTH_HUB_CONDITIONS_TAPPED, 'Conditions'],
    navigateToTreatments: [HEALTH_HUB_TREATMENTS_TAPPED, 'Treatments'],
    navigateToSurgicalHistory: [HEALTH_HUB_SURGICAL_HISTORY_TAPPED, 'SurgicalHistory'],
    navigateToFamilyHistory: [HEALTH_HUB_FAMILY_HISTORY_TAPPED, 'FamilyHistory'],
    navigateToAllergiesIntolerances: [HEALTH_HUB_ALLERGIES_TAPPED, 'AllergiesIntolerances'],
    navigateToVaccinations: [HEALTH_HUB_VACCINATIONS_TAPPED, 'Vaccinations'],
    navigateToMeasures: [HEALTH_HUB_MEASURES_TAPPED, 'Measures'],
  } as const));
  const navigationActions = useMemo(
    () => ({
      navigateToCondition: section(...sectionActions.navigateToCondition),
      navigateToTreatments: section(...sectionActions.navigateToTreatments),
      navigateToSurgicalHistory: section(...sectionActions.navigateToSurgicalHistory),
      navigateToFamilyHistory: section(...sectionActions.navigateToFamilyHistory),
      navigateToAllergiesIntolerances: section(...sectionActions.navigateToAllergiesIntolerances),
      navigateToVaccinations: section(...sectionActions.navigateToVaccinations),
      navigateToMeasures: section(...sectionActions.navigateToMeasures),
    }),
    [section, sectionActions],
  );

  const selectedId = selectedMasterPatient?.id;
  const navigateToDocuments = useCallback(() => {
    if (selectedId === undefined) return;
    capture(HEALTH_HUB_DOCUMENTS_TAPPED);
    toPage(healthWebsitePaths.documents(selectedId));
  }, [selectedId, capture, toPage]);

  const displayRelativesSheet = useCallback(() => {
    capture(MASTER_PATIENT_SELECTOR_TAPPED);
    bottomSheetRef.current?.expand();
  }, [capture]);

  const createRelativeInModal = useCallback(() => {
    bottomSheetRef.current?.close();
    reopenSheet.current = true;
    toPage(healthWebsitePaths.addRelative);
  }, [toPage]);
  const createRelative = useCallback(() => toPage(healthWebsitePaths.addRelative), [toPage]);

  const navigateToEditAccount = useCallback(() => {
    setRouteType('webview');
    toPage(healthWebsitePaths.editAccount);
  }, [setRouteType, toPage]);

  const activatePersonalizedServices = useCallback(() => navigate('PersonalizedServicesActivation'), []);
  const onFocusHub = useCallback(() => capture(HEALTH_HUB_VIEWED), [capture]);
  const onFocusSelector = useCallback(() => capture(MASTER_PATIENT_SELECTION_PAGE_VIEWED), [capture]);
  const openRemindersList = useCallback(() => navigate('HealthReminders'), []);
  const retry = useCallback(() => void refetchMasterPatients(), [refetchMasterPatients]);
  // The tab's Try again asks for all of its data anew.
  const prefetchHubData = usePrefetchHealthHubData();
  const tryAgain = () => {
    void refetches.current.patients();
    void refetches.current.consent();
    prefetchHubData();
  };

  const withRemindersSection = Boolean(selectedMasterPatient && selectedUuid && selectedMasterPatient.hasFullAccess && remindersEnabled);
  const healthRemindersSection = useMemo(
    () =>
      withRemindersSection && selectedUuid ? (
        <HealthRemindersHubSectionSeam patientUuids={patientUuids} selectedPatientUuid={selectedUuid} onPressList={openRemindersList} />
      ) : undefined,
    [withRemindersSection, patientUuids, selectedUuid, openRemindersList],
  );
  const consentActivated = personalizedServices.value === 'activated';
  const personalizedServicesState = useMemo(() => ({ enabled: consentActivated, onActivate: activatePersonalizedServices }), [consentActivated, activatePersonalizedServices]);

  return (
    <SafeAreaView edges={TOP_EDGE} style={styles.screen}>
      <NavigationAndFocusAwareStatusBar backgroundColor="transparent" />
      <View style={layout.body}>
        {patientsFailed ? (
          <ErrorState onTryAgain={tryAgain} />
        ) : (
        <HealthScreenUI
          isLoading={isLoading}
          masterPatients={masterPatients}
          selectedMasterPatient={selectedMasterPatient}
          errorMessage={patientsError ? patientsError.message : undefined}
          canAddRelative={canAddRelative}
          onSelectMasterPatient={onSelectMasterPatient}
          createRelative={createRelative}
          navigateToEditAccount={navigateToEditAccount}
          personalizedServices={personalizedServicesState}
          onFocusMasterPatientSelectorUI={onFocusSelector}
          onFocus={onFocusHub}
          onRetry={retry}
          bottomSheetRef={bottomSheetRef}
          healthRemindersSection={healthRemindersSection}
          dotOnDisplayRelativesSheetButton={dot}
          navigateToDocuments={navigateToDocuments}
          onSectionPressIn={readSectionAhead}
          {...navigationActions}
          createRelativeInModal={createRelativeInModal}
          displayRelativesSheet={displayRelativesSheet}
          featuresEnabled={configuration?.features ?? NO_FEATURES}
        />
        )}
      </View>
      {/* Last, so that its steps run after those of the hub's own parts, as the screen's own effects would. */}
      <HealthFocusSteps onFocused={onFocused} />
    </SafeAreaView>
  );
}

/**
 * Uses no theme value, so it is a plain style made once, apart from the themed sheet above.
 */
const layout = StyleSheet.create({ body: { flex: 1 } });
