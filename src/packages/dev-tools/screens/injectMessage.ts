import { kuravitaErrorReporter } from '../../core';
import type { PatientWebToNativeBridgeMessage, WebViewCommunicationContextValue } from '../../webview';
import { INJECTION_DELAY_MS, postMessage } from './sampleCalls';

/**
 * Makes the page post the sample call back to the app a second later, as if the page had made it;
 * each call waits on its own. A handle still empty by then is reported and nothing is injected.
 */
export function injectMessage(webViewRef: WebViewCommunicationContextValue['webViewRef'] | undefined, message: PatientWebToNativeBridgeMessage): void {
  setTimeout(() => {
    const webView = webViewRef?.current;
    if (!webView) {
      kuravitaErrorReporter?.report('A script was to be injected into the WebView before its handle was available');
      return;
    }
    webView.injectJavaScript(postMessage(JSON.stringify(message)));
  }, INJECTION_DELAY_MS);
}
