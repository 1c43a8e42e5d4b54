import { getPathname } from '../urls/addressRules';
import { isHomePage, isTabBarEntryRootUrl } from '../tabs/tabPaths';

/** What the web rules see of the shell when the back button is pressed. */
export interface WebBackState {
  /** The address the root WebView loaded last (C) and the one before it (P). */
  current?: string;
  previous?: string;
  isNativePHREnabled: boolean;
  /** The focused route's name, empty until the navigation container is ready. */
  currentRouteName: string;
  /** The root stack's route names, bottom first; empty until the container is ready. */
  routeNames: readonly string[];
  /** The root WebView can go back in its own history. */
  canGoBack: boolean;
}

export type BackAction =
  | { type: 'nothing' }
  | { type: 'navigateWeb'; path: string }
  | { type: 'goBackNative' }
  | { type: 'webViewGoBack' }
  | { type: 'resetToHome' };

export interface WebBackRule {
  name: string;
  applies: (state: WebBackState) => boolean;
  action: (state: WebBackState) => BackAction;
}

const HEALTH_PATH = '/account/health';
const DOCTOR_SEARCH_PATH = '/search-doctors';

/** An address that does not parse has no pathname; the rules then treat it as no match. */
function pathOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return getPathname(url);
  } catch {
    return undefined;
  }
}

/** A practitioner's booking page: five non-empty segments, the fourth "booking". */
function isPractitionerBookingPath(path: string | undefined): boolean {
  if (path === undefined) return false;
  const segments = path.split('/').slice(1);
  return segments.length === 5 && segments.every((segment) => segment !== '') && segments[3] === 'booking';
}

/** The rules for a web page in front, in the order they are asked: the first that applies acts. */
export const WEB_BACK_RULES: readonly WebBackRule[] = [
  {
    name: 'home page: stay',
    applies: ({ current }) => current !== undefined && isHomePage(current),
    action: () => ({ type: 'nothing' }),
  },
  {
    name: 'tab root: go home',
    applies: ({ current, isNativePHREnabled }) => current !== undefined && isTabBarEntryRootUrl(current, isNativePHREnabled),
    action: () => ({ type: 'navigateWeb', path: '/' }),
  },
  {
    name: 'doctor search opened from the Health tab: pop the native stack',
    applies: ({ current, previous, currentRouteName }) =>
      current !== undefined &&
      previous !== undefined &&
      pathOf(previous) === HEALTH_PATH &&
      pathOf(current) === DOCTOR_SEARCH_PATH &&
      currentRouteName === 'WebViewScreen',
    action: () => ({ type: 'goBackNative' }),
  },
  {
    name: 'booking page over the practitioner list: pop the native stack',
    applies: ({ current, routeNames }) =>
      isPractitionerBookingPath(pathOf(current)) && routeNames.length >= 2 && routeNames[routeNames.length - 2] === 'HealthReminderPractitioners',
    action: () => ({ type: 'goBackNative' }),
  },
  {
    name: 'came from the Health tab: back to it',
    applies: ({ previous }) => pathOf(previous) === HEALTH_PATH,
    action: () => ({ type: 'navigateWeb', path: HEALTH_PATH }),
  },
  {
    name: 'WebView history: step back',
    applies: ({ canGoBack }) => canGoBack,
    action: () => ({ type: 'webViewGoBack' }),
  },
  {
    name: 'previous page: go there',
    applies: ({ previous }) => previous !== undefined && pathOf(previous) !== undefined,
    action: ({ previous }) => ({ type: 'navigateWeb', path: pathOf(previous) ?? '/' }),
  },
  {
    name: 'anything else: home, as a web page',
    applies: () => true,
    action: () => ({ type: 'resetToHome' }),
  },
];

export function webBackAction(state: WebBackState): BackAction {
  const rule = WEB_BACK_RULES.find((candidate) => candidate.applies(state));
  return rule ? rule.action(state) : { type: 'resetToHome' };
}
