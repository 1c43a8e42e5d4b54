/**
 * Names the test routes once, as literal values from which the navigation types are derived, so
 * that the list and the types cannot drift apart.
 */
export const TEST_MENU_ROUTE = 'TestScreen';

/** The test routes beside the menu, in the order the group declares them, with their header titles. */
export const TEST_ROUTES = [
  { name: 'FeatureSwitchesTestScreen', title: 'Feature Switches' },
  { name: 'AnalyticsListScreen', title: 'Analytics' },
  { name: 'PerformanceTestScreen', title: 'Performance' },
  { name: 'ExperiencesTestScreen', title: 'Experiences' },
  { name: 'ConsentTestScreen', title: 'Consent' },
  { name: 'AnalyticsTestScreen', title: 'Analytics' },
  { name: 'StorageTestScreen', title: 'Storage' },
  { name: 'E2EActionsTestScreen', title: 'E2E Actions' },
  { name: 'ActionsTestScreen', title: 'Actions' },
  { name: 'NotificationsTestScreen', title: 'Notifications' },
  { name: 'NetworkingTestScreen', title: 'Networking' },
  { name: 'OnDemandCareTestScreen', title: 'On Demand Care' },
  { name: 'SecurityTestScreen', title: 'Security' },
] as const;

/**
 * The union of the names above; `as const` is needed, or it would widen to `string`.
 */
export type TestRouteName = (typeof TEST_ROUTES)[number]['name'];

/**
 * No test route takes parameters, so each name maps to `undefined`.
 */
export type TestScreensParamList = { [TEST_MENU_ROUTE]: undefined } & { [Name in TestRouteName]: undefined };
