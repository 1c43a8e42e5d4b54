/*
 * Leads a patient from opening the sharing flow to the summary they can send. The patient list,
 * the consent, the health profile and the PHR configuration are read on each render and reduced by
 * one pure function to four flags, which pick the view and shape the header. The patient found is
 * written to the add-flow store, where the completion funnel's steps read it back. The profile is
 * asked for after the consent is known to be active, so the views follow that order: loading,
 * completion or consent, then error, empty or summary. From the summary, the shareable sections
 * and the check-in id go to the selection screen as route params.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { HeaderRightButton, NavigationAndFocusAwareStatusBar } from '../../design-system';
import { useTranslation } from '../../i18n';
import { useMasterPatientsQuery, type MasterPatient } from '../../master-patients';
import { createStyleSheet, useStyles } from '../../theme';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../foundation/phrConfiguration';
import { useAddMedicalEntityContext } from '../kit/add-flow/AddMedicalEntityProvider';
import { LoadingScreen } from '../kit/list/FlatListLayout';
import { safeNavigationGoBack } from '../kit/list/headers';
import type { HealthProfileSharingFunnelParams } from '../navigation/routes';
import { usePersonalizedServices } from '../personalized-services/personalizedServices';
import { PersonalizedServicesActivation } from '../personalized-services/PersonalizedServicesActivation';
import { HealthCompletionFunnel } from './completion/HealthCompletionFunnel';
import { useHealthProfile } from './healthProfileData';
import { HealthProfileSharingUI, HealthSharingSummaryEmpty, HealthSharingSummaryError } from './HealthProfileSummaryViews';
import { closeTopScreen, type SharingNavigation } from './sharingNavigation';
import { useSummaryData, type SummaryData } from './summary';

/** The patient the page named: by uuid or by id, compared as text. */
export function findSharingPatient(masterPatients: MasterPatient[] | undefined, masterPatientId: string): MasterPatient | undefined {
  // Gives undefined both for a list not loaded yet and for a list without the patient;
  // sharingFlags tells the two apart by `hasData`.
  return masterPatients?.find((patient) => patient.uuid === masterPatientId || patient.id === masterPatientId);
}

/**
 * More than one flag can be true at once, so the order in which the screen tests them decides the
 * view. `isLoading` and `isError` exclude each other, since loading is computed with `!isError`.
 */
export interface SharingFlags {
  isMissingPersonalizedServices: boolean;
  isError: boolean;
  isLoading: boolean;
  showCompletionFunnel: boolean;
}

/**
 * What the sharing screen shows, from what it has read. A list that loaded without the patient, or
 * that failed before any data, is an error with a way back, not an endless loading view.
 */
export function sharingFlags({
  masterPatients,
  patient,
  profile,
  consent,
  configuration,
  summary,
  skipCompletion,
}: {
  /**
   * `hasData` separates a list that came back without the patient from one that has not come back
   * yet.
   */
  masterPatients: { isLoading: boolean; isError: boolean; hasData: boolean };
  patient: MasterPatient | undefined;
  profile: { isLoading: boolean; isError: boolean; hasData: boolean };
  /** `error` is the last read's failure, if any. */
  consent: { value: string | undefined; isLoading: boolean; error?: unknown };
  configuration: { isLoading: boolean; isError: boolean; completionFunnel: boolean };
  summary: SummaryData;
  skipCompletion: boolean | undefined;
}): SharingFlags {
  // A consent that could not be read is not a missing consent: the patient is not asked to give it again.
  const consentUnread = consent.value === undefined && !consent.isLoading && consent.error !== undefined && consent.error !== null;
  // Whatever is not 'activated' counts as missing, an undefined value still being read included;
  // the loading flag covers that moment, so the patient is not asked too early.
  const isMissingPersonalizedServices = consent.value !== 'activated' && !consentUnread;
  // A loaded list with no match gives `hasData` true and `patient` undefined, so this is true,
  // `isError` follows and `isLoading` turns false. While the list is still loading it stays false.
  const noMatch = !patient && !masterPatients.isLoading && (masterPatients.hasData || masterPatients.isError);
  const isError = masterPatients.isError || noMatch || profile.isError || configuration.isError || consentUnread;
  // With the consent given, the profile is due: until it has come, the screen waits for it.
  const profileDue = consent.value === 'activated' && !profile.hasData;
  // `!patient` keeps the loading view up when the list is neither loading, loaded nor failed. An
  // error wins over the other conditions, so a failed profile read does not wait on `profileDue`.
  const isLoading =
    !isError && (masterPatients.isLoading || profile.isLoading || profileDue || !patient || consent.isLoading || configuration.isLoading);
  // Shown for a missing required section or a missing consent, with the feature on.
  // `skipCompletion` is what ends it: without that test, a patient who skipped a question would be
  // sent back into the funnel.
  const showCompletionFunnel =
    !consentUnread &&
    configuration.completionFunnel && (summary.missingRequiredEntitiesForSharing.length > 0 || isMissingPersonalizedServices) && skipCompletion !== true;
  return { isMissingPersonalizedServices, isError, isLoading, showCompletionFunnel };
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  right: { marginRight: theme.spacing.m },
}));

/** The flow's first screen: it reads the patient, the consent and the profile, and shows the step they call for. */
export function HealthProfileSharingFunnel() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const navigation = useNavigation<SharingNavigation>();
  const { params } = useRoute<{ key: string; name: string; params: HealthProfileSharingFunnelParams }>();
  const masterPatientsQuery = useMasterPatientsQuery();
  // Route params name the patient by text alone, so the record is looked up again on each render
  // and appears once the list has loaded.
  const patient = findSharingPatient(masterPatientsQuery.data, params.masterPatientId);
  const store = useAddMedicalEntityContext();
  const { setCurrentMasterPatient } = store;
  // The add funnels and the completion steps take their patient from this store, not from the
  // route. Undefined is written too, while no patient is found.
  useEffect(() => {
    setCurrentMasterPatient(patient);
  }, [patient, setCurrentMasterPatient]);
  // The flow's stack holds every add funnel: those the completion funnel does not ask about close
  // after their addition too, instead of staying open with nothing to move them on.
  const setMeasureOnAdd = store.measure.setOnAdd;
  const setVaccinationOnAdd = store.vaccination.setOnAdd;
  useEffect(() => {
    setMeasureOnAdd(() => closeTopScreen(navigation));
    setVaccinationOnAdd(() => closeTopScreen(navigation));
  }, [navigation, setMeasureOnAdd, setVaccinationOnAdd]);

  const consent = usePersonalizedServices();
  // The profile is not read without an active consent, nor while the consent is being fetched
  // again, when its value may be about to change.
  const profileQuery = useHealthProfile({ masterPatientId: patient?.uuid ?? '', enabled: consent.value === 'activated' && !consent.isFetching });
  const { configuration, isLoading: isConfigurationLoading, isError: isConfigurationError } = usePHRConfiguration();
  const summary = useSummaryData(profileQuery.data);
  // Kept here because the funnel can be unmounted midway. Once the consent turns 'activated' and
  // the profile has not come yet, `isLoading` is true and the loading view replaces the funnel;
  // when it mounts again, this flag makes it open on the questions instead of the onboarding.
  const [hasAlreadySeenOnboarding, setHasAlreadySeenOnboarding] = useState(false);

  const flags = sharingFlags({
    masterPatients: { isLoading: masterPatientsQuery.isLoading, isError: masterPatientsQuery.isError, hasData: masterPatientsQuery.data !== undefined },
    patient,
    profile: { isLoading: profileQuery.isLoading, isError: profileQuery.isError, hasData: profileQuery.data !== undefined },
    consent,
    configuration: { isLoading: isConfigurationLoading, isError: isConfigurationError, completionFunnel: isPHRFeatureEnabled(configuration, 'completion_funnel') },
    summary,
    skipCompletion: params.skipCompletion,
  });
  const { isLoading, isError, isMissingPersonalizedServices, showCompletionFunnel } = flags;
  // The summary view draws a heading for each section it receives, so a section without records is
  // left out here.
  const healthData = useMemo(() => summary.data.filter((section) => !section.isEmpty), [summary.data]);

  // Transparent for the empty and error views; the loading view keeps a plain header.
  const transparent = ((summary.isEmpty && !showCompletionFunnel) || isError) && !isLoading;
  // A title means the summary or the empty view is due. The empty view has a transparent header,
  // so in practice the title, the header's shadow and the close button belong to the summary
  // alone.
  const title = !transparent && consent.value === 'activated' && !showCompletionFunnel && !isLoading ? t('patientHealthRecord.sharing.summary.title') : '';
  // A layout effect sets the header before the screen is painted. Loading and the completion
  // funnel both give an empty title and, without an error, no transparency, so passing from one to
  // the other does not rerun this over the header options the funnel sets for itself.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: transparent,
      title,
      headerShadowVisible: title !== '',
      headerRight:
        title === ''
          ? () => null
          : () => (
              <View style={styles.right}>
                <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
              </View>
            ),
    });
  }, [navigation, transparent, title, styles.right, t]);

  const goBack = () => safeNavigationGoBack(navigation);
  let view;
  if (isLoading) {
    view = <LoadingScreen />;
  } else if (showCompletionFunnel) {
    // Undefined entities tell the funnel that the profile is not known yet, which differs from an
    // empty list. Finishing replaces this route with a new one of the same name carrying
    // `skipCompletion: true`, so `showCompletionFunnel` is false there and the summary, empty or
    // error view can follow.
    view = (
      <HealthCompletionFunnel
        entitiesToComplete={profileQuery.data ? summary.missingRequiredEntitiesForSharing : undefined}
        isMissingPersonalizedServices={isMissingPersonalizedServices}
        hasAlreadySeenOnboarding={hasAlreadySeenOnboarding}
        onHasSeenOnboarding={() => setHasAlreadySeenOnboarding(true)}
        onCompletionFunnelFinish={() => navigation.replace('HealthProfileSharingFunnel', { ...params, skipCompletion: true })}
      />
    );
  } else if (isMissingPersonalizedServices) {
    // Reached when the completion funnel is off or was skipped. Nothing to do on activation:
    // `consent.value` drives the view, which changes when the hook reports 'activated'.
    view = <PersonalizedServicesActivation onActivated={() => undefined} onDeactivated={goBack} />;
  } else if (isError) {
    view = <HealthSharingSummaryError onPress={goBack} />;
  } else if (summary.isEmpty) {
    view = <HealthSharingSummaryEmpty onPress={goBack} />;
  } else {
    // Getting here means neither loading nor error, so the patient is found, the consent active
    // and the profile read. The fallback for the uuid only satisfies the type.
    view = (
      <HealthProfileSharingUI
        data={healthData}
        shareText={t('common.actions.continue')}
        onPressShare={() =>
          navigation.navigate('HealthProfileSharingSelection', {
            entities: summary.shareableEntities,
            checkInRequestId: params.checkInRequestId,
            masterPatientId: patient?.uuid ?? '',
          })
        }
      />
    );
  }
  return (
    <View style={styles.screen} testID="health-profile-sharing">
      <NavigationAndFocusAwareStatusBar />
      {view}
    </View>
  );
}
