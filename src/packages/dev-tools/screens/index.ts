// The developer screens, one chunk loaded when the test menu first opens; never in a store bundle.
import type { ComponentType } from 'react';
import { OnDemandCareTestScreen } from '../../on-demand-care/chat';
import { TestScreen } from '../menu/TestScreen';
import type { TEST_MENU_ROUTE, TestRouteName } from '../navigation/routes';
import { ActionsTestScreen } from './ActionsTestScreen';
import { AnalyticsListScreen } from './AnalyticsListScreen';
import { AnalyticsTestScreen } from './AnalyticsTestScreen';
import { ConsentTestScreen } from './ConsentTestScreen';
import { E2EActionsTestScreen } from './E2EActionsTestScreen';
import { ExperiencesTestScreen } from './ExperiencesTestScreen';
import { FeatureSwitchesScreen } from './FeatureSwitchesScreen';
import { NetworkingTestScreen } from './NetworkingTestScreen';
import { NotificationsTestScreen } from './NotificationsTestScreen';
import { PerformanceTestScreen } from './PerformanceTestScreen';
import { SecurityTestScreen } from './SecurityTestScreen';
import { StorageTestScreen } from './StorageTestScreen';

/**
 * Maps each route of the test menu to the component it draws. The Record type makes a route
 * without a screen, or a name that is no route, a compile error. The shorthand entries work
 * because component and route share a name, so renaming such a component means writing its key
 * out, as FeatureSwitchesTestScreen does for FeatureSwitchesScreen. The route names come in as
 * types, so this map does not load the routes module at run time.
 */
export const TEST_SCREENS: Record<typeof TEST_MENU_ROUTE | TestRouteName, ComponentType> = {
  TestScreen,
  FeatureSwitchesTestScreen: FeatureSwitchesScreen,
  AnalyticsListScreen,
  PerformanceTestScreen,
  ExperiencesTestScreen,
  ConsentTestScreen,
  AnalyticsTestScreen,
  StorageTestScreen,
  E2EActionsTestScreen,
  ActionsTestScreen,
  NotificationsTestScreen,
  NetworkingTestScreen,
  OnDemandCareTestScreen,
  SecurityTestScreen,
};
