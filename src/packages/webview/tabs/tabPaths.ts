export type TabName = 'Home' | 'Appointments' | 'Documents' | 'Health' | 'Conversations' | 'Account';

type TabTable<K extends TabName> = Readonly<Record<K, readonly string[]>>;

// Key order matters: lookups take the first tab, in this order, that lists a path.
export const tabToWebViewRouteMapping: TabTable<'Account' | 'Conversations' | 'Documents' | 'Appointments' | 'Home'> = {
  Account: ['/account/edit'],
  Conversations: ['/account/conversations'],
  Documents: ['/account/documents'],
  Appointments: ['/account/appointments', '/account/appointments/past'],
  Home: ['/'],
};

export const tabToWebViewRouteMappingWithPHR: TabTable<'Account' | 'Conversations' | 'Health' | 'Appointments' | 'Home'> = {
  Account: ['/account/edit'],
  Conversations: ['/account/conversations'],
  Health: ['/account/health'],
  Appointments: ['/account/appointments', '/account/appointments/past'],
  Home: ['/'],
};

export const allTabsMapping: TabTable<TabName> = { ...tabToWebViewRouteMapping, ...tabToWebViewRouteMappingWithPHR };

export const MAP_TAB_NAME_TO_INDEX: Readonly<Record<TabName, number>> = {
  Home: 0,
  Appointments: 1,
  Health: 2,
  Documents: 2,
  Conversations: 3,
  Account: 4,
};

/** The tabs drawn by a native screen rather than the root WebView. */
export const nativeScreenNames: readonly TabName[] = ['Health'];

function tableInForce(withHealthRecord: boolean): TabTable<TabName> {
  return (withHealthRecord ? tabToWebViewRouteMappingWithPHR : tabToWebViewRouteMapping) as TabTable<TabName>;
}

function tabListing(table: TabTable<TabName>, pathname: string): TabName | null {
  for (const [tab, paths] of Object.entries(table) as [TabName, readonly string[]][]) {
    if (paths.includes(pathname)) return tab;
  }
  return null;
}

function pathnameOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/** The tab of the set in force one of whose paths is exactly this pathname; null when none is. */
export function getActiveTab(pathname: string, withHealthRecord: boolean): TabName | null {
  return tabListing(tableInForce(withHealthRecord), pathname);
}

export function getNewPathnameTabBarEntry(pathname: string, withHealthRecord: boolean): TabName | null {
  return pathname === '' ? null : getActiveTab(pathname, withHealthRecord);
}

/** Searches all six tabs whatever the health-record flag: a previous page may belong to either set. */
export function getPreviousPathnameTabBarEntry(pathname: string): TabName | null {
  return pathname === '' ? null : tabListing(allTabsMapping, pathname);
}

export function isTabBarEntryRootUrl(url: string, withHealthRecord: boolean): boolean {
  if (url === '') return false;
  const pathname = pathnameOf(url);
  return pathname !== null && getActiveTab(pathname, withHealthRecord) !== null;
}

export function isHomePage(url: string): boolean {
  if (url === '') return false;
  const pathname = pathnameOf(url);
  return pathname !== null && getActiveTab(pathname, true) === 'Home';
}

export function isTabRoute(name: string): boolean {
  if (name === '') return false;
  return Object.hasOwn(allTabsMapping, name) || name === 'WebViewHybridApp';
}

interface NavigationStateLike {
  routes?: readonly { name?: string; state?: NavigationStateLike }[];
  index?: number;
}

/** The focused tab inside the first route of a navigation state, "Home" when it cannot be told. */
export function getTabNameFromNavigationState(state?: NavigationStateLike | null): string {
  const nested = state?.routes?.[0]?.state;
  if (!nested || typeof nested.index !== 'number') return 'Home';
  return nested.routes?.[nested.index]?.name ?? 'Home';
}

export function assertIsTabName(name: string, withHealthRecord: boolean): asserts name is TabName {
  if (!Object.hasOwn(tableInForce(withHealthRecord), name)) throw new Error(`Unknown tab name: ${name}`);
}
