import { isProduction, type ErrorReporterService, type LoggerService } from '../../core';
import { ELIGIBLE_COUNTRIES, isCountryCode, isLanguageCode, type CountryCode } from '../../account';
import type { LanguageCode } from '../../i18n';
import type { BridgeReceiver } from '../bridge/dispatch';

/** What the shell receivers act on; the hook gathers it from the contexts, stores and container. */
export interface ShellReceiverServices {
  logger: LoggerService;
  errorReporter: ErrorReporterService;
  navigate: (name: string, params?: object) => void;
  /** Whether the root stack has a route of this name now (a feature's routes exist only once it is on). */
  hasRoute: (name: string) => boolean;
  isNativeTabBarEnabled: boolean;
  isNativeTabBarVisible: boolean;
  setShouldBeHidden: (hidden: boolean) => void;
  setBadges: (badges: unknown) => void;
  setWebviewContentReady: (ready: boolean) => void;
  setChallengeWebviewReady: (ready: boolean) => void;
  reportWebViewReady: () => void;
  challengeRequested: () => void;
  country: CountryCode | null;
  setAndStoreCountry: (country: CountryCode) => Promise<void>;
  setAndStoreLocale: (language: LanguageCode) => Promise<void>;
  markAllComponentsAsNotReadyAndDropMessages: () => void;
  handleSetAccount: (account: unknown) => void;
  invalidateQueries: (filters: { queryKey: readonly unknown[] }) => unknown;
  handleShowConsentPreferences: () => void;
  isSurveyDisplayAllowed: () => boolean;
  syncCookiesBeforeLeaving: (country: CountryCode) => Promise<void>;
  clearSessionCookies: () => Promise<void>;
  /** Whether this is a production build, asked when the page logs. */
  isProductionBuild?: () => boolean;
  print?: (line: string) => void;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Opens a root route whose screen settles the page's call: answered when the user leaves it
 * (onHangup), never before.
 */
export async function openRouteUntilHangUp(
  services: Pick<ShellReceiverServices, 'hasRoute' | 'country' | 'syncCookiesBeforeLeaving' | 'navigate'>,
  route: string,
  params: Record<string, unknown>,
): Promise<void> {
  // Without the screen the call could never end: it is refused instead of left waiting.
  if (!services.hasRoute(route)) throw new Error(`${route} is not available`);
  if (services.country) await services.syncCookiesBeforeLeaving(services.country);
  // A call the screen refuses (a session its consultation does not name) is answered with an error.
  await new Promise<void>((answer, refuse) =>
    services.navigate(route, { ...params, onHangup: (refusal?: unknown) => (refusal instanceof Error ? refuse(refusal) : answer()) }),
  );
}

/**
 * The receivers that act on the shell, navigation, the account and preferences, and logging.
 * Each takes the call's positional arguments as the page sent them: anything the page may get
 * wrong is checked, and a wrong call is answered "error" before anything changes.
 */
export function createShellReceivers(services: ShellReceiverServices): Record<string, BridgeReceiver> {
  const {
    errorReporter,
    setShouldBeHidden,
    isProductionBuild = isProduction,
    print = (line: string) => console.log(line),
  } = services;

  return {
    // Shell
    webviewReady: () => {
      services.reportWebViewReady();
      if (!services.isNativeTabBarVisible) setShouldBeHidden(false);
      services.setWebviewContentReady(true);
      services.setChallengeWebviewReady(true);
    },
    requestNavBarDisplay: () => (services.isNativeTabBarEnabled ? 'hide' : 'show'),
    requestDrawerDisplay: (state: unknown) => {
      setShouldBeHidden(state === 'show');
      return state;
    },
    requestModalDisplay: (state: unknown) => {
      setShouldBeHidden(state === 'show');
      return state;
    },
    shareTabBarBadges: (badges: unknown) => {
      services.setBadges(badges);
    },
    challengeRequested: () => {
      services.challengeRequested();
    },

    // Account and preferences
    setAccount: (account: unknown) => {
      services.handleSetAccount(account);
    },
    logout: () => services.clearSessionCookies(),
    storeCountry: (value: unknown) => {
      // Only a country the app serves may become current; anything else is refused.
      if (!isCountryCode(value)) throw new TypeError(`Invalid country code: ${String(value)} (expected one of ${ELIGIBLE_COUNTRIES.join(', ')})`);
      services.markAllComponentsAsNotReadyAndDropMessages();
      void services.setAndStoreCountry(value);
    },
    storeLocale: async (value: unknown) => {
      if (!isLanguageCode(value)) throw new TypeError(`Invalid language code: ${String(value)}`);
      await services.setAndStoreLocale(value);
    },
    showConsentPreferences: () => {
      services.handleShowConsentPreferences();
    },
    onSurveyDisplayAllowed: () => services.isSurveyDisplayAllowed(),

    // Logging
    loggerSetTag: (name: unknown, value: unknown) => {
      errorReporter.addTag(requireText(name, 'The tag name'), typeof value === 'string' ? value : undefined);
    },
    loggerSetUser: (id: unknown) => {
      if (id === undefined || id === null || id === '' || id === 0) return;
      if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('The user id must be a text or a number');
      errorReporter.setUser({ id: String(id) });
    },
    // The page's own console lines may hold what the patient typed: printed in development builds only.
    webviewLogs: (...args: unknown[]) => {
      if (isProductionBuild()) return;
      print(['WEBVIEW LOG:', ...args.map(logText)].join(' '));
    },
  };
}
