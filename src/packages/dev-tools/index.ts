// Developer tools: the test menu and its screens (non-production builds talking to non-production
// servers only), the query-cache inspector, an inert frame-rate monitor, and the two developer
// toggles that every build reads (a store build reads them as off).
export { getTestScreens, type TestScreensOptions } from './navigation/getTestScreens';
export { TEST_MENU_ROUTE, TEST_ROUTES, type TestRouteName, type TestScreensParamList } from './navigation/routes';
export { FramerateDevMonitor, framerateMonitorStatuses, framerateMonitorStorageKey } from './monitors/FramerateDevMonitor';
export { FramerateMonitor, type FrameReport } from './monitors/FramerateMonitor';
export { QueryCacheDevtools } from './monitors/QueryCacheDevtools';
export { DEV_TOOLS_STORAGE_KEY, useDevToolsStore, useDevtoolsRepository, type DevToolsState } from './store/devToolsStore';
export { devToolsFeature } from './feature';
