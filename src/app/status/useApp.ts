import { useEffect, useState } from 'react';
import {
  BreadcrumbCategory,
  BreadcrumbLevel,
  CoreLibInjectionSymbols,
  ErrorReporterService,
  IsProductionUseCase,
  releaseStartWork,
  useInjection,
  useErrorReporterAppStateListener,
  type LoggerService,
} from '../../packages/core';
import { useCountryContext, type CountryCode } from '../../packages/account';
import { useCrashReportingInit, useRumInit } from '../../packages/analytics';
import { defaultConfiguration, useConfiguration, useIsLoadingExperiences, type DeviceAccessibilityInfo } from '../../packages/configuration';
import { useClearNotificationBadge } from '../../packages/native-utils';
import { useWebviewStore } from '../../packages/shell-state';
import { useMockServer } from '../../packages/on-demand-care/chat';
import { getPlatformService } from '../../platform';
import { useOnboardingScreen } from '../onboarding/useOnboardingScreen';
import { useSupportStatus } from '../support-status/useSupportStatus';
import { useQueryCacheInit } from '../hooks/useQueryCacheInit';
import { useShowNotificationInForeground } from '../hooks/useShowNotificationInForeground';
import { getAppStatus, getShowLoadingScreen, shouldShowSplashScreen, type AppStatus, type SupportStatus } from './appStatus';

export interface StartUpState {
  status: AppStatus;
  showSplashScreen: boolean;
  showLoadingScreen: boolean;
  onCountrySelected: (country: CountryCode) => Promise<void>;
  accessibilityEnabled: boolean;
  isProduction: boolean;
  supportStatus: SupportStatus | null;
}

/** Reduced motion or a screen reader, as read at the last configuration fetch. */
export function useAccessibility(): { accessibilityInfo: DeviceAccessibilityInfo; isAccessibilityEnabled: boolean } {
  const { configurationResult } = useConfiguration();
  const accessibilityInfo = configurationResult.data?.accessibilityInfo ?? defaultConfiguration.accessibilityInfo;
  return { accessibilityInfo, isAccessibilityEnabled: accessibilityInfo.isMotionReduced || accessibilityInfo.isVoiceOverEnabled };
}

/**
 * Registered when the app first mounts, before any screen's: it only sees the presses no screen
 * consumed, leaves a breadcrumb and lets the press go on.
 */
function useHardwareBackBreadcrumb(errorReporter: ErrorReporterService): void {
  useEffect(
    () =>
      getPlatformService('hardwareBack').addListener(() => {
        errorReporter.addBreadcrumb({ level: BreadcrumbLevel.Info, category: BreadcrumbCategory.Navigation, type: 'hardwareBackPress', data: {} });
        return false;
      }),
    [errorReporter],
  );
}

/** The start-up state of the root component, and the app-wide hooks mounted for its whole life. */
export function useApp(): StartUpState {
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const isProductionUseCase = useInjection(IsProductionUseCase);
  const [isProduction] = useState(() => isProductionUseCase.execute());

  const { configurationResult } = useConfiguration();
  const { isLoading, isError, data, isRefetching } = configurationResult;
  const { isCountryInitialized, onCountrySelected } = useCountryContext();
  const isLoadingExperiences = useIsLoadingExperiences();
  const onboarding = useOnboardingScreen();
  const { supportStatus } = useSupportStatus();
  const isWebviewContentReady = useWebviewStore((state) => state.isWebviewContentReady);
  const setWebviewReady = useWebviewStore((state) => state.setWebviewReady);
  const { isAccessibilityEnabled } = useAccessibility();

  useRumInit();
  useCrashReportingInit();
  useQueryCacheInit();
  useErrorReporterAppStateListener(errorReporter);
  useShowNotificationInForeground();
  useClearNotificationBadge();
  useHardwareBackBreadcrumb(errorReporter);
  useMockServer({ isProduction, isOnDemandCareChatEnabled: data?.featureSwitches.onDemandCareChat ?? false });

  const supportStatusJson = JSON.stringify(supportStatus && { shouldBeDisplayed: supportStatus.shouldBeDisplayed, status: supportStatus.status });
  useEffect(() => {
    logger.info(`#### Received new SupportStatus: ${supportStatusJson}`);
  }, [logger, supportStatusJson]);

  const status = getAppStatus({
    configuration: { isLoading, isError, hasData: data !== undefined },
    isCountryInitialized,
    isLoadingExperiences,
    onboarding,
    supportStatus,
  });
  const showLoadingScreen = getShowLoadingScreen({ isWebviewContentReady, isRefetching, userWasOnboarded: onboarding.userWasOnboarded });
  const showSplashScreen = shouldShowSplashScreen({ appStatus: status, isWebViewContentReady: isWebviewContentReady, showLoadingScreen });

  // Start-up ends once, for the rest of the run: links and notification redirects wait for it.
  useEffect(() => {
    if (!showSplashScreen && !showLoadingScreen && status === 'ready') setWebviewReady(true);
  });
  // What the first screen does not need waits for the same moment, or for the splash to lift over what
  // shows instead of the website (the onboarding, a blocking alert, a failed start).
  const isStartOver = !showSplashScreen && !showLoadingScreen && status !== 'loading';
  useEffect(() => {
    if (isStartOver) releaseStartWork();
  }, [isStartOver]);

  return {
    status,
    showSplashScreen,
    showLoadingScreen,
    onCountrySelected,
    accessibilityEnabled: isAccessibilityEnabled,
    isProduction,
    supportStatus,
  };
}
