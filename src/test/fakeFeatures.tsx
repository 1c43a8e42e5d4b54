import { afterEach, beforeEach } from 'vitest';
import { Text } from 'react-native';
import { navigate } from '../packages/navigation-operations';
import { getFeatures, setFeatures, useRouteTypeStore, type DeeplinkHandler, type Feature } from '../packages/shell-state';

/**
 * The shell's tests run on these features rather than the app's: what the shell does with a
 * description, whatever feature writes it. Each brings one kind of part; the last is switched off
 * and brings all of them, none of which may count.
 */

const logLine = (line: string) => {
  fakeFeatureCalls.log.push(line);
};

/** What the fakes were asked to do, in order; a test may write the lines elsewhere through `record`. */
export const fakeFeatureCalls = {
  log: [] as string[],
  record: logLine,
};

/** The fakes' switches and states, set by a test before it draws; reset before each test. */
export const fakeFeatureState = {
  /** Whether the tab's feature is on. */
  tabOn: true,
  /** Whether the tab's mark is followed, and whether it shows its dot. */
  mark: { isFollowed: true, hasDot: false },
  /** Whether the account of the links has access to what they open. */
  linkAccess: true,
};

const record = (line: string) => fakeFeatureCalls.record(line);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The fake links' page: the fake tab opens natively in its place, the page kept on the tab's path. */
export const FAKE_TAB_PATH = '/account/health';

const openFakeTab: DeeplinkHandler = ({ params: { writeNavigation, setWebViewPathname } }) => {
  if (!fakeFeatureState.linkAccess) return { hasDoneRedirection: false };
  navigate('WebViewHybridApp', { screen: 'Health' });
  useRouteTypeStore.getState().setType('native');
  setWebViewPathname(FAKE_TAB_PATH);
  writeNavigation({ path: FAKE_TAB_PATH });
  return { hasDoneRedirection: true };
};

export function FakeTabScreen() {
  return <Text>fake tab</Text>;
}

export const FAKE_FEATURES: readonly Feature[] = [
  {
    // An event, a deep link.
    name: 'fakeRecord',
    useEnabled: () => true,
    events: {
      fake_share: (params) => {
        if (!isRecord(params) || typeof params.id !== 'string') throw new TypeError('fake_share needs an id');
        const { id } = params;
        return () => record(`shared ${id}`);
      },
    },
    deepLinks: {
      handlers: [
        ['/deeplink/fake-record', openFakeTab],
        ['/account/records', openFakeTab],
      ],
      // The records page itself stays on the website; what lies below it opens natively.
      leavesToWebsite: ({ pathname }) => !fakeFeatureState.linkAccess || pathname === '/account/records',
    },
  },
  {
    // A native route and its root route, a receiver, a tab with its badge, an account change, code to fetch ahead.
    name: 'fakeTab',
    useEnabled: () => fakeFeatureState.tabOn,
    navigateNative: {
      FakeRoute: (params, { webViewRef }) => {
        if (!isRecord(params) || typeof params.id !== 'string') throw new TypeError('FakeRoute needs an id');
        const { id } = params;
        return () => {
          if (id === 'never-listed') return false;
          record(`opened FakeRoute ${id}${webViewRef?.current ? ' over the page' : ''}`);
        };
      },
    },
    endNativeNavigation: () => record('native trip ended'),
    rootRoutes: ({ RootStack }) => <RootStack.Screen name="FakeRoute" component={FakeTabScreen} />,
    receivers: ({ logInfo }) => ({
      fakeCall: (value: unknown) => {
        logInfo('fake call');
        return `fake ${String(value)}`;
      },
      // A name the shell has: the shell's own stays.
      webviewReady: () => record('fake webviewReady'),
    }),
    tab: {
      name: 'Health',
      webPaths: [FAKE_TAB_PATH],
      screen: FakeTabScreen,
      useBadge: () => fakeFeatureState.mark,
      usePreload: () => () => record('tab preloaded'),
      usePrefetchAtSignIn: (enabled) => {
        if (enabled) record('tab data prefetched');
      },
    },
    useAccountChange: () => ({
      onAccount: (accountId) => record(`account ${accountId}`),
      onAccountSwitched: () => record('account switched'),
    }),
    prefetch: ({ withNativeTabBar }) => (withNativeTabBar ? [async () => record('tab code fetched')] : []),
  },
  {
    // Switched off: everything it brings stays out, but its links and receivers (which check their own switches).
    name: 'fakeOff',
    useEnabled: () => false,
    events: { fake_off: () => () => record('off event') },
    navigateNative: { OffRoute: () => () => record('opened OffRoute') },
    useAccountChange: () => ({ onAccount: () => record('off account'), onAccountSwitched: () => record('off switched') }),
    rootRoutes: () => {
      record('off routes');
      return null;
    },
    prefetch: () => [async () => record('off code fetched')],
  },
];

/** Installs the fake features around each test of the calling file, and puts back what was there. */
export function installFakeFeatures(): void {
  let before: readonly Feature[] = [];
  beforeEach(() => {
    before = getFeatures();
    setFeatures(FAKE_FEATURES);
    fakeFeatureCalls.log.length = 0;
    fakeFeatureCalls.record = logLine;
    Object.assign(fakeFeatureState, { tabOn: true, mark: { isFollowed: true, hasDot: false }, linkAccess: true });
  });
  afterEach(() => {
    setFeatures(before);
  });
}
