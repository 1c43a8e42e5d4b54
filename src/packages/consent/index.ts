// The consent provider: the consent service run for the website, its answers in the consent store.
export { ConsentProvider, type ConsentProviderProps } from './ConsentProvider';
export { DidomiConsentProvider, type ConsentProviderHandle, type ConsentProviderImplementationProps } from './DidomiConsentProvider';
export {
  buildAnalyticsConsentResolver,
  buildVendorConsentResolver,
  getConsentFromDidomiUserStatus,
  getDidomiWebStatus,
  initDidomiSDK,
  injectDidomiResultInWebView,
  setupConsent,
  syncDidomiWithCountry,
  type ConsentChange,
  type DidomiWebStatus,
  type OnChangeConsent,
} from './didomiConsent';
export { ConsentAPIContext, useConsentAPI, type ConsentAPIContextValue } from '../webview';
