import { useMemo, type ReactNode } from 'react';
import { useReportMainElementMounted } from '../packages/analytics';
import { ConsentProvider, DidomiConsentProvider } from '../packages/consent';
import { useDevtoolsRepository } from '../packages/dev-tools';
import { EncryptionProvider } from '../packages/encryption';
import { DeeplinkNavigationContainer } from '../packages/navigation';
import { HealthRecordWebNavigationProvider, type HealthRecordWebNavigation } from '../packages/patient-health-record';
import {
  BookingFunnelWebViewProvider,
  usePCCWebviewBookingFunnelEvents,
  type BookingFunnelWebView,
} from '../packages/preventive-continuous-care/health-reminders';
import { EnabledFeaturesProvider } from '../packages/shell-state';
import {
  ConstantsProvider,
  TabBarProvider,
  WebViewCommunicationProvider,
  useWebViewPathname,
  useWebViewWriters,
  type PathnameChangeCallback,
} from '../packages/webview';
import { RootStackNavigator } from './navigation/RootStackNavigator';

const doNothing = () => undefined;

/** Hands the reminders' booking trip the root WebView, its pathname and the navigation order. */
function BookingFunnelWebViewBridge({ children }: { children: ReactNode }) {
  const { webViewRef = null, writeNavigation = doNothing } = useWebViewWriters();
  const webViewPathname = useWebViewPathname() ?? '/';
  const value = useMemo<BookingFunnelWebView>(() => ({ webViewRef, webViewPathname, writeNavigation }), [webViewRef, webViewPathname, writeNavigation]);
  // The health record's screens order the page too (the onboarding's Android back).
  const healthRecord = useMemo<HealthRecordWebNavigation>(() => ({ writeNavigation }), [writeNavigation]);
  return (
    <BookingFunnelWebViewProvider value={value}>
      <HealthRecordWebNavigationProvider value={healthRecord}>{children}</HealthRecordWebNavigationProvider>
    </BookingFunnelWebViewProvider>
  );
}

/**
 * The ready shell: the root stack inside the providers of the hybrid WebView shell, outermost
 * first. The root WebView lies beside the navigator, inside all of them. Which features are on is
 * worked out once, above every part that reads it.
 */
export function RootStackWithWebviewProvider() {
  const bookingFunnelEvents = usePCCWebviewBookingFunnelEvents();
  const pathnameChangeCallbacks = useMemo<PathnameChangeCallback[]>(() => [bookingFunnelEvents], [bookingFunnelEvents]);
  useReportMainElementMounted();
  const { locrinEnabled } = useDevtoolsRepository();
  return (
    <EnabledFeaturesProvider>
      <WebViewCommunicationProvider pathnameChangeCallbacks={pathnameChangeCallbacks}>
        <DeeplinkNavigationContainer>
          <ConstantsProvider>
            <ConsentProvider ConsentProviderImplementation={DidomiConsentProvider}>
              <TabBarProvider>
                {/* Off unless the developer toggle turns it on. */}
                <EncryptionProvider enabled={false} developerEnabled={locrinEnabled}>
                  <BookingFunnelWebViewBridge>
                    <RootStackNavigator />
                  </BookingFunnelWebViewBridge>
                </EncryptionProvider>
              </TabBarProvider>
            </ConsentProvider>
          </ConstantsProvider>
        </DeeplinkNavigationContainer>
      </WebViewCommunicationProvider>
    </EnabledFeaturesProvider>
  );
}
