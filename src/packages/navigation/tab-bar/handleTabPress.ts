import { assertIsTabName, tabToWebViewRouteMapping, tabToWebViewRouteMappingWithPHR, type TabName, type WebNavigationMessage } from '../../webview';
import type { NavigationAnalyticEvent, NavigationEventType } from '../events/navigationProductEvents';

/** The event a press on a tab sends; Health's only while health reminders are enabled. */
export const mappingEventToTabName: Readonly<Partial<Record<TabName, NavigationEventType>>> = {
  Conversations: 'tabbar_messages_tap',
  Health: 'health_reminders_navbar_health_tile_pressed',
};

export interface TabPressServices {
  tabName: string;
  writeNavigation: (message: WebNavigationMessage) => void;
  captureEvent: (event: NavigationAnalyticEvent) => void;
  isNativePHREnabled: boolean;
  isHealthRemindersEnabled: boolean;
  setWebViewPathname: (pathname: string) => void;
}

/** The first path of a tab in the table in force. */
export function firstTabPath(tabName: TabName, isNativePHREnabled: boolean): string {
  const table: Partial<Record<TabName, readonly string[]>> = isNativePHREnabled ? tabToWebViewRouteMappingWithPHR : tabToWebViewRouteMapping;
  return table[tabName]?.[0] ?? '/';
}

/**
 * A press on a tab, without the native focus change: the page goes to the tab's first path, the
 * shell takes that pathname at once, and the tab's event goes out. Pressing the focused tab again
 * does all of it again.
 */
export function handleTabPress({ tabName, writeNavigation, captureEvent, isNativePHREnabled, isHealthRemindersEnabled, setWebViewPathname }: TabPressServices): void {
  assertIsTabName(tabName, isNativePHREnabled);
  const path = firstTabPath(tabName, isNativePHREnabled);
  writeNavigation({ path });
  setWebViewPathname(path);
  const type = mappingEventToTabName[tabName];
  if (type && (tabName !== 'Health' || isHealthRemindersEnabled)) captureEvent({ kind: 'identified', type });
}
