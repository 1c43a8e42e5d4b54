import { useEffect, useRef } from 'react';
import { ErrorReporterService, kuravitaLogger, settings, useInjection } from '../../core';
import { useAccountStore, useCountryContext, type CountryCode } from '../../account';
import { useConfiguration } from '../../configuration';
import { getOS, getPlatformService, type SurveyUserProperties } from '../../../platform';
import { useUserConsentRepository } from '../consent/userConsentStore';
import { sessionIds, type SessionIds } from '../session-ids/sessionIds';
import { useNativeScreenVisible } from '../monitoring/useNativeScreenVisible';
import { describeThrown } from './describeThrown';
import { useMarketingStore } from './marketingStore';

type Reporter = Pick<ErrorReporterService, 'report'>;

function userProperties(country: CountryCode | null | undefined, isUserConnected: boolean): SurveyUserProperties {
  return { logged_in: isUserConnected, country: country ?? null, os: getOS(), platform: 'app' };
}

async function readSessionIds(getSessionsIds: () => Promise<SessionIds>): Promise<SessionIds> {
  try {
    return await getSessionsIds();
  } catch {
    return { ssid: null, esid: null };
  }
}

/** Starts the survey client with the website's session id as the user's id; without one, starts nothing. */
export async function initScreeb({
  country,
  isUserConnected,
  getSessionsIds,
  errorReporter,
  nativeScreenVisible,
  setIsScreebSurveyDisplayed,
  isStillWanted = () => true,
}: {
  country: CountryCode | null | undefined;
  isUserConnected: boolean;
  getSessionsIds: () => Promise<SessionIds>;
  errorReporter: Reporter;
  nativeScreenVisible: () => boolean;
  setIsScreebSurveyDisplayed: (value: boolean) => void;
  /** Asked after the wait for the session ids: the consent or the switch may have gone meanwhile. */
  isStillWanted?: () => boolean;
}): Promise<void> {
  const { android, ios } = settings.surveyChannelIds;
  if (!android || !ios) {
    kuravitaLogger?.debug('Surveys are not started: their channel ids are not set');
    return;
  }
  const { ssid } = await readSessionIds(getSessionsIds);
  if (!ssid || !isStillWanted()) return;
  const reportFailure = (error: unknown) => errorReporter.report('Failed to initialize Screeb', { extra: describeThrown(error) });
  try {
    // Not awaited: the client starts on its own time, and its failure lands in the report.
    getPlatformService('surveys')
      .start({
        channelIds: [android, ios],
        userId: ssid,
        properties: userProperties(country, isUserConnected),
        hooks: {
          version: '1.0.0',
          onSurveyShowed: () => setIsScreebSurveyDisplayed(true),
          onSurveyHidden: () => setIsScreebSurveyDisplayed(false),
          onSurveyDisplayAllowed: () => nativeScreenVisible(),
        },
      })
      .catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

export function closeScreeb(errorReporter: Reporter): void {
  try {
    getPlatformService('surveys').close();
  } catch (error) {
    errorReporter.report('Failed to close Screeb', { extra: describeThrown(error) });
  }
}

/** Tells the survey client who the user is now; without a session id, nothing is sent. */
export async function updateIdentity({
  getSessionsIds,
  country,
  isUserConnected,
  errorReporter,
  isStillWanted = () => true,
}: {
  getSessionsIds: () => Promise<SessionIds>;
  country: CountryCode | null | undefined;
  isUserConnected: boolean;
  errorReporter?: Reporter;
  /** Asked after the wait for the session ids, as for the start. */
  isStillWanted?: () => boolean;
}): Promise<void> {
  const { ssid } = await readSessionIds(getSessionsIds);
  if (!ssid || !isStillWanted()) return;
  try {
    getPlatformService('surveys').setIdentity(ssid, userProperties(country, isUserConnected));
  } catch (error) {
    errorReporter?.report('Failed to update the Screeb identity', { extra: describeThrown(error) });
  }
}

const getSessionsIds = () => sessionIds().get();

/**
 * In-app surveys under the switch `nativeScreeb` and the internal analytics consent: started on
 * "granted" with the switch on, closed whenever the consent is anything but "granted" or the
 * switch goes off, and told again who the user is when the account changes.
 */
export function useScreeb(): void {
  const { configurationResult } = useConfiguration();
  const switchOn = configurationResult.data?.featureSwitches.nativeScreeb ?? false;
  const consent = useUserConsentRepository((state) => state.internalAnalyticsConsent);
  const { country } = useCountryContext();
  const account = useAccountStore((state) => state.account);
  const nativeScreenVisible = useNativeScreenVisible();
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const setIsSurveyDisplayed = useMarketingStore((state) => state.setIsSurveyDisplayed);
  const started = useRef(false);
  // Each close ends a run; a start or identity refresh still waiting for the session ids belongs
  // to the run it began in, and is dropped once that run has ended or the consent has gone.
  const run = useRef(0);
  const latestSwitch = useRef(switchOn);
  const latestVisibility = useRef(nativeScreenVisible);
  const latestCountry = useRef(country);
  const wantedFor = (startedRun: number) => () =>
    run.current === startedRun && latestSwitch.current && useUserConsentRepository.getState().internalAnalyticsConsent === 'granted';

  useEffect(() => {
    latestVisibility.current = nativeScreenVisible;
  }, [nativeScreenVisible]);

  useEffect(() => {
    latestSwitch.current = switchOn;
  }, [switchOn]);

  useEffect(() => {
    latestCountry.current = country;
    if (consent !== 'granted' || !switchOn) {
      run.current += 1;
      if (started.current) {
        closeScreeb(errorReporter);
        started.current = false;
      }
      return;
    }
    if (started.current) return;
    // Marked at once: without a session id nothing starts, and no new try is made until consent comes back.
    started.current = true;
    void initScreeb({
      country,
      isUserConnected: useAccountStore.getState().isUserLoggedIn(),
      getSessionsIds,
      errorReporter,
      nativeScreenVisible: () => latestVisibility.current,
      setIsScreebSurveyDisplayed: setIsSurveyDisplayed,
      isStillWanted: wantedFor(run.current),
    });
    // The reporter and the setter keep their identity for the run.
  }, [consent, country, switchOn]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!started.current || !switchOn) return;
    void updateIdentity({
      getSessionsIds,
      country: latestCountry.current,
      isUserConnected: account !== null,
      errorReporter,
      isStillWanted: wantedFor(run.current),
    });
  }, [account, switchOn]); // eslint-disable-line react-hooks/exhaustive-deps
}
