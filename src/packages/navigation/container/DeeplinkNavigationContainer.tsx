import { useEffect, useMemo, type ReactNode } from 'react';
import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { NavigationLoggerService, getServerEnvironment, kuravitaErrorReporter, patientAppContainer } from '../../core';
import { DEEPLINKS, getRootUrl, useCountryContext } from '../../account';
import { useTranslation } from '../../i18n';
import { useTrackNavigationRumViews } from '../../analytics';
import { preventScreenshotIfNeeded } from '../../native-utils';
import { navigationRef } from '../../navigation-operations';
import { getFeatures, useWebviewStore } from '../../shell-state';
import { useWebViewWriters } from '../../webview';
import { getInitialURL, subscribeToInAppNavigation } from '../deeplinks/redirections';
import { onNavigationStateChange } from './onNavigationStateChange';
import { documentTitleFor } from './documentTitle';
import { followScreenFocus } from './screenFocus';

const ignore = () => undefined;

/**
 * The root of native navigation in the ready shell, and where links enter the app: the launching
 * notification or link, and links delivered while the app runs. It never maps a link to a screen
 * by itself: the container's own link handling stays off (the shell owns the browser's address),
 * and every delivered link goes through the app's rules.
 */

const DOCUMENT_TITLE = { formatter: (_options?: object, route?: { name: string }) => documentTitleFor(route?.name) };

export function DeeplinkNavigationContainer({ children }: { children: ReactNode }) {
  const navigationLogger = patientAppContainer.get(NavigationLoggerService);
  const serverEnvironment = getServerEnvironment();
  const { webViewRef, writeNavigation = ignore, setWebViewPathname = ignore } = useWebViewWriters();
  const setCurrentWebviewUrl = useWebviewStore((state) => state.setCurrentWebviewUrl);
  const { country } = useCountryContext();
  const { trackRumViews } = useTrackNavigationRumViews(navigationRef);
  // The container sets the document title again at each of its renders: a change of language makes one.
  useTranslation();

  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({ enabled: false, prefixes: [...DEEPLINKS[serverEnvironment]] }),
    [serverEnvironment],
  );

  useEffect(() => followScreenFocus(navigationRef), []);

  useEffect(
    () => subscribeToInAppNavigation({ writeNavigation, setWebViewPathname, setCurrentWebviewUrl }),
    [writeNavigation, setWebViewPathname, setCurrentWebviewUrl],
  );

  useEffect(() => {
    if (country === null) return undefined;
    let cleanup: (() => void) | undefined;
    let ended = false;
    getInitialURL(writeNavigation, country, setCurrentWebviewUrl, setWebViewPathname).then(
      (result) => {
        // A run superseded before it answered leaves no wait behind.
        if (ended) result?.();
        else cleanup = result;
      },
      (error: unknown) => {
        // Without an answer about the launch link or notification, the website starts at its root.
        kuravitaErrorReporter?.report(error instanceof Error ? error : String(error));
        if (!ended) setCurrentWebviewUrl(getRootUrl(country));
      },
    );
    return () => {
      ended = true;
      cleanup?.();
    };
  }, [country, writeNavigation, setCurrentWebviewUrl, setWebViewPathname]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={trackRumViews}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={() =>
        onNavigationStateChange({
          navigationLogger,
          navigationRef,
          preventScreenshotIfNeeded,
          clearNativeBridgeNavigation: () => {
            for (const feature of getFeatures()) feature.endNativeNavigation?.(webViewRef);
          },
        })
      }
    >
      {children}
    </NavigationContainer>
  );
}
