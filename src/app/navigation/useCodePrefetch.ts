import { useEffect } from 'react';
import { preloadHealthTab } from '../../packages/health-tab';
import { chatScreensModule } from '../../packages/on-demand-care/chat';
import { HEALTH_RECORD_MODULES } from '../../packages/patient-health-record';
import { HEALTH_REMINDERS_HUB_MODULES, HEALTH_REMINDERS_MODULES } from '../../packages/preventive-continuous-care/health-reminders';
import { prefetchCodeWhenIdle, type IdleScheduler, type ModuleLoader } from '../../packages/screen-loading';
import { useWebviewStore } from '../../packages/shell-state';
import { teleconsultationModule } from '../../packages/teleconsultation';

export interface ReachableRouteGroups {
  healthTab: boolean;
  healthRecord: boolean;
  healthReminders: boolean;
  chat: boolean;
}

const loads = (modules: readonly ModuleLoader<unknown>[]) => modules.map((module) => () => module.load());

/** The code to fetch ahead, in its order: the Health tab and the health record first, then the other groups this account can reach. */
export function codeToPrefetch(groups: ReachableRouteGroups): (() => Promise<unknown>)[] {
  // The hub's reminders section and its two sheets come with the tab, so that the hub draws them in its
  // first frame rather than asking for their code as it is drawn.
  const remindersScreens = HEALTH_REMINDERS_MODULES.filter((module) => !(HEALTH_REMINDERS_HUB_MODULES as readonly unknown[]).includes(module));
  return [
    ...(groups.healthTab ? [preloadHealthTab] : []),
    ...(groups.healthTab && groups.healthReminders ? loads(HEALTH_REMINDERS_HUB_MODULES) : []),
    ...(groups.healthRecord ? loads(HEALTH_RECORD_MODULES) : []),
    ...(groups.healthReminders ? loads(groups.healthTab ? remindersScreens : HEALTH_REMINDERS_MODULES) : []),
    ...(groups.chat ? loads([chatScreensModule]) : []),
    // The page may open a video consultation for any account.
    ...loads([teleconsultationModule]),
  ];
}

/**
 * Once the website is shown, fetches in the background, at idle moments and one at a time, the code of
 * the route groups the account can reach under the current switches, so that a first open needs no
 * network for code. A phone holds all of it already; this matters where code comes over the network.
 */
export function useCodePrefetch(groups: ReachableRouteGroups, schedule?: IdleScheduler) {
  const isWebsiteShown = useWebviewStore((state) => state.isWebviewContentReady);
  const { healthTab, healthRecord, healthReminders, chat } = groups;
  useEffect(() => {
    if (!isWebsiteShown) return undefined;
    return prefetchCodeWhenIdle(codeToPrefetch({ healthTab, healthRecord, healthReminders, chat }), schedule);
  }, [isWebsiteShown, healthTab, healthRecord, healthReminders, chat, schedule]);
}
