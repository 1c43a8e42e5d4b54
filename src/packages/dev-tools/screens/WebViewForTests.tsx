import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CountryContext, type CountryContextValue } from '../../account';
import { TabBarProvider, WebView, WebViewCommunicationProvider, useWebViewCommunicationContext, type WebViewCommunicationContextValue } from '../../webview';

const resolved = () => Promise.resolve();

/** The test WebView's country: France, in English, settled; its setters do nothing. */
export const TEST_WEBVIEW_COUNTRY: CountryContextValue = Object.freeze({
  country: 'fr',
  language: 'en',
  initialCountry: 'fr',
  isCountryInitialized: true,
  setAndStoreCountry: resolved,
  setAndStoreLocale: resolved,
  onCountrySelected: resolved,
});

export type TestWebViewRef = WebViewCommunicationContextValue['webViewRef'];

function ReportHandle({ onHandle }: { onHandle: (webViewRef: TestWebViewRef | null) => void }) {
  const { webViewRef } = useWebViewCommunicationContext();
  useEffect(() => {
    onHandle(webViewRef ?? null);
    return () => onHandle(null);
  }, [webViewRef, onHandle]);
  return null;
}

/**
 * A second root WebView for the test screens: the website the WebView store holds, in English, with
 * the bridge of the root WebView. It has a communication context of its own (handle, ready queue,
 * loaded address, pathname) and tab-bar state of its own: while it shows, and once it is removed, the root
 * WebView's handle, queue and page state are untouched, so its bridge goes on working.
 */
export function WebViewForTests({ onHandle }: { onHandle: (webViewRef: TestWebViewRef | null) => void }) {
  return (
    <CountryContext.Provider value={TEST_WEBVIEW_COUNTRY}>
      <WebViewCommunicationProvider>
        {/* A tab-bar state of its own: the test page's badges and hide requests leave the app's bar alone. */}
        <TabBarProvider>
          <ReportHandle onHandle={onHandle} />
          <View style={styles.frame} testID="test-webview">
            <WebView withoutDeveloperButtons />
          </View>
        </TabBarProvider>
      </WebViewCommunicationProvider>
    </CountryContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { height: 320 } });
