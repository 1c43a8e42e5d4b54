import { useCallback } from 'react';
import { CoreLibInjectionSymbols, ErrorReporterService, useInjection, type LoggerService } from '../../core';
import { defaultCountryContextValue, useCountryContext } from '../../account';
import { onWebSurveyDisplayAllowed, reportWebViewReady, useNativeScreenVisible } from '../../analytics';
import { useIsNativeTabBarEnabled } from '../../configuration';
import { useChallengeRequested, useCloudFlareChallengeStore } from '../../network';
import { hasRootRoute, navigate } from '../../navigation-operations';
import { queryClient } from '../../query-cache';
import { getFeatures, useWebviewStore } from '../../shell-state';
import type { BridgeReceiver } from '../bridge/dispatch';
import { useWebViewPathname, useWebViewWriters } from '../bridge/WebViewCommunicationProvider';
import { useConsentAPI } from '../consent-api/ConsentAPIContext';
import { useTabBarContext } from '../screen/TabBarContext';
import { clearSessionCookies, syncCookiesBeforeLeaving } from './cookies';
import { createFeatureReceivers } from './featureReceivers';
import { createShellReceivers, type ShellReceiverServices } from './shellReceivers';
import { useUserAccountReceiver } from './userAccount';

const doNothing = () => undefined;

/**
 * What builds the shell receivers over the current country, tab bar and account: a new builder whenever one
 * of them changes. The table itself is built by whoever first needs it (the page's first call), not here.
 */
export function useShellReceivers(): () => Record<string, BridgeReceiver> {
  const countryContext = useCountryContext();
  if (countryContext === defaultCountryContextValue) throw new Error('Country context is being read before having been populated');
  const { country, setAndStoreCountry, setAndStoreLocale } = countryContext;

  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const isNativeTabBarEnabled = useIsNativeTabBarEnabled();
  const { isNativeTabBarVisible, setShouldBeHidden, setBadges } = useTabBarContext();
  // The pathname alone: a new address of the same page rebuilds nothing.
  const webViewPathname = useWebViewPathname() ?? '/';
  const { markAllComponentsAsNotReadyAndDropMessages = doNothing } = useWebViewWriters();
  const setWebviewContentReady = useWebviewStore((state) => state.setWebviewContentReady);
  const setChallengeWebviewReady = useCloudFlareChallengeStore((state) => state.setIsWebviewReady);
  const challengeRequested = useChallengeRequested({ setShouldBeHidden, webViewPathname });
  const nativeScreenVisible = useNativeScreenVisible();
  const { handleShowConsentPreferences } = useConsentAPI();
  const { handleSetAccount } = useUserAccountReceiver();

  return useCallback(() => {
    const services: ShellReceiverServices = {
      logger,
      errorReporter,
      navigate,
      hasRoute: hasRootRoute,
      isNativeTabBarEnabled,
      isNativeTabBarVisible,
      setShouldBeHidden,
      setBadges,
      setWebviewContentReady,
      setChallengeWebviewReady,
      reportWebViewReady,
      challengeRequested,
      country,
      setAndStoreCountry,
      setAndStoreLocale,
      markAllComponentsAsNotReadyAndDropMessages,
      handleSetAccount,
      invalidateQueries: (filters) => queryClient.invalidateQueries(filters),
      handleShowConsentPreferences,
      isSurveyDisplayAllowed: () => onWebSurveyDisplayAllowed(nativeScreenVisible),
      syncCookiesBeforeLeaving,
      clearSessionCookies,
    };
    return { ...createFeatureReceivers(getFeatures(), services), ...createShellReceivers(services) };
  }, [
    logger,
    errorReporter,
    isNativeTabBarEnabled,
    isNativeTabBarVisible,
    setShouldBeHidden,
    setBadges,
    setWebviewContentReady,
    setChallengeWebviewReady,
    challengeRequested,
    country,
    setAndStoreCountry,
    setAndStoreLocale,
    markAllComponentsAsNotReadyAndDropMessages,
    handleSetAccount,
    handleShowConsentPreferences,
    nativeScreenVisible,
  ]);
}
