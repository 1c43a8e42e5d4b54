import { useMemo } from 'react';
import { useReportMainElementMounted } from '../packages/analytics';
import { ConsentProvider, DidomiConsentProvider } from '../packages/consent';
import { EncryptionProvider } from '../packages/encryption';
import { DeeplinkNavigationContainer } from '../packages/navigation';
import { usePCCWebviewBookingFunnelEvents } from '../packages/preventive-continuous-care/health-reminders';
import { ConstantsProvider, TabBarProvider, WebViewCommunicationProvider, type PathnameChangeCallback } from '../packages/webview';
import { RootStackNavigator } from './navigation/RootStackNavigator';

/**
 * The ready shell: the root stack inside the providers of the hybrid WebView shell, outermost
 * first. The root WebView lies beside the navigator, inside all of them.
 */
export function RootStackWithWebviewProvider() {
  const bookingFunnelEvents = usePCCWebviewBookingFunnelEvents();
  const pathnameChangeCallbacks = useMemo<PathnameChangeCallback[]>(() => [bookingFunnelEvents], [bookingFunnelEvents]);
  useReportMainElementMounted();
  return (
    <WebViewCommunicationProvider pathnameChangeCallbacks={pathnameChangeCallbacks}>
      <DeeplinkNavigationContainer>
        <ConstantsProvider>
          <ConsentProvider ConsentProviderImplementation={DidomiConsentProvider}>
            <TabBarProvider>
              {/* Off unless the developer toggle turns it on. */}
              <EncryptionProvider enabled={false}>
                <RootStackNavigator />
              </EncryptionProvider>
            </TabBarProvider>
          </ConsentProvider>
        </ConstantsProvider>
      </DeeplinkNavigationContainer>
    </WebViewCommunicationProvider>
  );
}
