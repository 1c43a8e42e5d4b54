/*
 * Mounts the root WebView on a page of its own and records what the platform WebView reports in an
 * array on window. The steps at import depend on their order: the container is composed, the
 * platform's WebView is wrapped and reinstalled, the starting address goes into the store, and
 * only then does the app run. The reflect-metadata import comes first because modules that use
 * decorator metadata need it in place when they load.
 */
import 'reflect-metadata';
import type { ReactNode } from 'react';
import { getPlatformService, installPlatform, type PlatformWebViewProps } from '../../src/platform';
import { AppRegistry, View } from 'react-native';
import '../../src/platform/web-entry';
import '../../src/packages/i18n';
import { composeContainer } from '../../src/app/compositionRoot';
import { ContainerProvider, nativeEventRepository, patientAppContainer } from '../../src/packages/core';
import { useCountryContext } from '../../src/packages/account';
import { CountryAndLanguageProvider } from '../../src/packages/configuration';
import { ThemeProvider } from '../../src/packages/theme';
import {
  ConstantsProvider,
  NativeEventRepositoryContext,
  RootWebView,
  TabBarProvider,
  WebViewCommunicationProvider,
  useWebviewStore,
} from '../../src/packages/webview';

// A test-only page of the browser tests: the root WebView of the web shell, on its own, under the
// providers it reads, showing the stand-in website. "?site=<path>" picks the website page to load.

composeContainer();

// What the platform WebView reported, in order, for the browser tests to read.
const events: { kind: string; url?: string; loading?: boolean; canGoBack?: boolean; navigationType?: string }[] = [];
// Shares the array itself, so later pushes show up there; it must be added to, never replaced.
(window as unknown as { __webshellEvents: typeof events }).__webshellEvents = events;
/**
 * Read before installPlatform swaps the service; looked up afterwards, it would be the recorder,
 * which would then render itself.
 */
const BrowserWebView = getPlatformService('webView').WebView;
/**
 * The handlers follow the spread and so replace the caller's, which is why each one calls the
 * original after recording.
 */
function RecordingWebView(props: PlatformWebViewProps) {
  return (
    <BrowserWebView
      {...props}
      onLoadStart={(event) => {
        events.push({ kind: 'loadStart', url: event.nativeEvent.url });
        props.onLoadStart?.(event);
      }}
      onLoadEnd={(event) => {
        events.push({ kind: 'loadEnd', url: event.nativeEvent.url });
        props.onLoadEnd?.(event);
      }}
      onNavigationStateChange={(state) => {
        const { url, loading, canGoBack, navigationType } = state;
        events.push({ kind: 'navigationState', url, loading, canGoBack, navigationType });
        props.onNavigationStateChange?.(state);
      }}
    />
  );
}
installPlatform({ webView: { WebView: RecordingWebView } });
/**
 * A path such as "/account" resolves against the page's origin, while a full URL would be kept as
 * it is.
 */
const site = new URL(location.href).searchParams.get('site') ?? '/?standin_manual=1';
// Stored before the app runs, so the address is there at RootWebView's first render.
useWebviewStore.getState().setCurrentWebviewUrl(new URL(site, location.origin).toString());

/** As the app does, the shell shows once country and language are settled from the configuration. */
function WhenCountryIsSettled({ children }: { children: ReactNode }) {
  return useCountryContext().isCountryInitialized ? children : null;
}

function WebShellPage() {
  return (
    <ContainerProvider container={patientAppContainer}>
      <CountryAndLanguageProvider>
        <NativeEventRepositoryContext.Provider value={nativeEventRepository}>
          <ThemeProvider themeName="light">
            <WebViewCommunicationProvider>
              <ConstantsProvider>
                <WhenCountryIsSettled>
                  <TabBarProvider>
                    <View style={{ flex: 1 }} testID="webshell-page">
                      <RootWebView />
                    </View>
                  </TabBarProvider>
                </WhenCountryIsSettled>
              </ConstantsProvider>
            </WebViewCommunicationProvider>
          </ThemeProvider>
        </NativeEventRepositoryContext.Provider>
      </CountryAndLanguageProvider>
    </ContainerProvider>
  );
}

AppRegistry.registerComponent('WebShellPage', () => WebShellPage);
// The name must equal the registered one.
AppRegistry.runApplication('WebShellPage', { rootTag: document.getElementById('root') });
