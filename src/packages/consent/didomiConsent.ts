import {
  ConsentEventType,
  getPlatformService,
  type ConsentIdLists,
  type ConsentUserStatus,
} from '../../platform';
import { B2C_NOTICE_ID, DIDOMI_API_KEY, type CountryCode } from '../account';
import type { UserConsentStatus } from '../analytics';
import { getConsentServiceStatus, type ConstantsState, type NativeToWebBridgeMessage, type QueueProcessStatus } from '../webview';

/** Whether the website asked the app to run the consent service. */
export type DidomiWebStatus = 'pending' | 'enabled' | 'disabled';

/** One consent answer: the platform's own analytics, and the maker as a vendor. */
export interface ConsentChange {
  internal: UserConsentStatus;
  external: UserConsentStatus;
}

export type OnChangeConsent = (change: ConsentChange) => void;

export type PostMessageFromNative = (message: NativeToWebBridgeMessage, component?: string) => QueueProcessStatus;

const sdk = () => getPlatformService('consent');

export function getDidomiWebStatus(constants: ConstantsState): DidomiWebStatus {
  return getConsentServiceStatus(constants);
}

/** A refusal wins: an id in both lists is "denied". */
export function getConsentFromDidomiUserStatus({ enabled, disabled }: ConsentIdLists, id: string): UserConsentStatus {
  if (disabled.includes(id)) return 'denied';
  if (enabled.includes(id)) return 'granted';
  return 'pending';
}

type ListsOf = (status: ConsentUserStatus) => ConsentIdLists;

const globalPurposes: ListsOf = (status) => status.purposes.global;
// The maker's vendor id is looked up where the service keeps vendors, not among the purposes.
const globalVendors: ListsOf = (status) => status.vendors.global;

/** A resolver of one consent, over an id per country; "pending" until the service is on and ready. */
export function buildAnalyticsConsentResolver(idTable: Readonly<Record<CountryCode, string>>, listsOf: ListsOf = globalPurposes) {
  return async (webStatus: DidomiWebStatus, country: CountryCode): Promise<UserConsentStatus> => {
    if (webStatus !== 'enabled') return 'pending';
    if (!(await sdk().isReady())) return 'pending';
    return getConsentFromDidomiUserStatus(listsOf(await sdk().getUserStatus()), idTable[country]);
  };
}

export function buildVendorConsentResolver(idTable: Readonly<Record<CountryCode, string>>) {
  return buildAnalyticsConsentResolver(idTable, globalVendors);
}

export async function initDidomiSDK(country: CountryCode, language: string): Promise<void> {
  await sdk().initialize({
    apiKey: DIDOMI_API_KEY,
    localConfigurationPath: undefined,
    remoteConfigurationUrl: undefined,
    providerId: undefined,
    disableRemoteConfig: false,
    languageCode: language,
    noticeId: B2C_NOTICE_ID[country],
  });
  await sdk().setupUI();
}

export interface SyncDidomiWithCountryParameters {
  country: CountryCode;
  language: string;
  syncedCountry: CountryCode | null;
  setSyncedCountry: (country: CountryCode) => void;
  /** Where a failure of the first start goes, since nothing waits for it. */
  onError: (error: unknown) => void;
}

/**
 * Sets the service up for the country: the first time without waiting for its start; on a country
 * change by starting it again for the new country's notice. A failed change leaves the old country
 * recorded, so the next set-up tries again.
 */
export async function syncDidomiWithCountry({ country, language, syncedCountry, setSyncedCountry, onError }: SyncDidomiWithCountryParameters): Promise<void> {
  if (syncedCountry === null) {
    initDidomiSDK(country, language).catch(onError);
    setSyncedCountry(country);
    return;
  }
  if (syncedCountry !== country) {
    await sdk().reset();
    await sdk().updateSelectedLanguage(language);
    await initDidomiSDK(country, language);
    await sdk().showNotice();
  }
  setSyncedCountry(country);
}

export interface ConsentResolvers {
  internal: (webStatus: DidomiWebStatus, country: CountryCode) => Promise<UserConsentStatus>;
  external: (webStatus: DidomiWebStatus, country: CountryCode) => Promise<UserConsentStatus>;
}

/** Reads both consents at once and reports them together. */
export async function setupConsent(
  webStatus: DidomiWebStatus,
  country: CountryCode,
  onChangeConsent: OnChangeConsent,
  resolvers: ConsentResolvers,
): Promise<void> {
  const [internal, external] = await Promise.all([resolvers.internal(webStatus, country), resolvers.external(webStatus, country)]);
  onChangeConsent({ internal, external });
}

/** Hands the service's script to the page, written once the page's consent component is ready. */
export async function injectDidomiResultInWebView(postMessageFromNative: PostMessageFromNative): Promise<void> {
  const payload = await sdk().getJavaScriptForWebView();
  postMessageFromNative({ method: 'raw', payload }, 'consent');
}

export { ConsentEventType };
