import type { Feature, NativeRoute } from '../../shell-state';
import { PCCNavigateNativeHandler, PCC_NAVIGATE_NATIVE_HANDLER_ROUTES, type PCCNavigateNativeRoute } from './booking/navigateNative';
import { clearNativeBridgeNavigation } from './booking/ticket';
import { useUnreadHealthRemindersCountUseCase } from './counts/badgeCounts';
import { useHealthRemindersWhenAccountChangedUseCase } from './data/healthReminders';
import { useIsHealthRemindersEnabledUseCase } from './gates';
import { HEALTH_REMINDERS_ROUTES, getHealthRemindersNavigation, type HealthRemindersRootStack } from './routes/healthRemindersNavigation';
import { HEALTH_REMINDERS_HUB_MODULES, HEALTH_REMINDERS_MODULES } from './routes/lazyScreens';

const openReminderRoute =
  (name: PCCNavigateNativeRoute): NativeRoute =>
  (params, { webViewRef }) =>
  () =>
    PCCNavigateNativeHandler(name, params, webViewRef);

/** Refetches the reminders for every account set, and forgets the unread counts of the account left. */
function useHealthRemindersAccountChange() {
  const refetchHealthReminders = useHealthRemindersWhenAccountChangedUseCase();
  const { reset: resetUnreadCounts } = useUnreadHealthRemindersCountUseCase();
  return {
    onAccount: () => void refetchHealthReminders(),
    onAccountSwitched: resetUnreadCounts,
  };
}

/** The health reminders: their root routes, the page's trips to them and back, their counts per account, their code. */
export const healthRemindersFeature: Feature = {
  name: 'healthReminders',
  useEnabled: useIsHealthRemindersEnabledUseCase,
  navigateNative: Object.fromEntries(PCC_NAVIGATE_NATIVE_HANDLER_ROUTES.map((name) => [name, openReminderRoute(name)])),
  endNativeNavigation: (webViewRef) => {
    clearNativeBridgeNavigation(webViewRef);
  },
  rootRoutes: ({ RootStack, defaultHeaderOptions, theme }) =>
    // The reminders' routes are a part of the root stack's own parameter list.
    getHealthRemindersNavigation({ RootStack: RootStack as unknown as HealthRemindersRootStack, defaultHeaderOptions, theme }),
  useAccountChange: useHealthRemindersAccountChange,
  // Neither the routes nor the account's refetch and counts are needed before the website is usable.
  joinsAfterStart: { rootRoutes: HEALTH_REMINDERS_ROUTES },
  // The reminders are on only with the health record, so with the native tab bar the Health tab is there and
  // has fetched the parts its hub draws.
  prefetch: ({ withNativeTabBar }) =>
    (withNativeTabBar
      ? HEALTH_REMINDERS_MODULES.filter((module) => !(HEALTH_REMINDERS_HUB_MODULES as readonly unknown[]).includes(module))
      : HEALTH_REMINDERS_MODULES
    ).map((module) => () => module.load()),
};
