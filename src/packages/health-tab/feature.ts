import type { Feature } from '../shell-state';
import { MASTER_PATIENTS_QUERY_KEY } from '../master-patients';
import { HEALTH_WEB_PATHNAME, useIsPatientHealthRecordEnabled, usePrefetchHealthHubData, usePrefetchHealthHubDataAtSignIn } from '../patient-health-record';
import {
  HEALTH_REMINDERS_HUB_MODULES,
  healthRemindersFeature,
  useIsHealthRemindersEnabledUseCase,
  useIsUnreadHealthRemindersUseCase,
} from '../preventive-continuous-care/health-reminders';
import { HealthScreen, preloadHealthTab } from './HealthScreen';

/** The mark of the Health tab: a dot while health reminders are unread. */
function useHealthTabMark() {
  const isFollowed = useIsHealthRemindersEnabledUseCase();
  const hasDot = useIsUnreadHealthRemindersUseCase();
  return { isFollowed, hasDot };
}

/** The Health tab's code and the hub's data are asked for at the tap, beside the tab's own moves. */
function useHealthTabPreload(): () => void {
  const prefetchHubData = usePrefetchHealthHubData();
  return () => {
    preloadHealthTab().catch(() => undefined);
    prefetchHubData();
  };
}

/** The native Health tab, in place of the website's documents tab while the health record is on. */
export const healthTabFeature: Feature = {
  name: 'healthTab',
  useEnabled: useIsPatientHealthRecordEnabled,
  tab: {
    name: 'Health',
    webPaths: [HEALTH_WEB_PATHNAME],
    screen: HealthScreen,
    useBadge: useHealthTabMark,
    usePreload: useHealthTabPreload,
    usePrefetchAtSignIn: usePrefetchHealthHubDataAtSignIn,
  },
  receivers: ({ logInfo, invalidateQueries }) => ({
    // The tab's patients' switch lists the account's patients: the page changed one.
    onMasterPatientChanged: () => {
      logInfo('Master patient changed action detected');
      void invalidateQueries({ queryKey: [MASTER_PATIENTS_QUERY_KEY] });
    },
  }),
  // The hub's reminders section and its two sheets come with the tab, so that the hub draws them in its
  // first frame rather than asking for their code as it is drawn.
  prefetch: ({ withNativeTabBar, isEnabled }) =>
    withNativeTabBar
      ? [preloadHealthTab, ...(isEnabled(healthRemindersFeature.name) ? HEALTH_REMINDERS_HUB_MODULES.map((module) => () => module.load()) : [])]
      : [],
};
