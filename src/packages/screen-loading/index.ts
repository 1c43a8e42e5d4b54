export { MODULE_LOAD_TIMEOUT_MS, ModuleLoadTimeoutError, moduleLoader, retryAddress, type ModuleLoader, type ModuleLoaderOptions, type ModuleState } from './moduleLoader';
export { loadable, useModule, type LoadableComponent, type LoadableOptions } from './loadable';
export { RouteErrorBoundary, ScreenErrorBoundary, errorKind, type ScreenErrorBoundaryProps } from './ScreenErrorBoundary';
export { prefetchCodeWhenIdle } from './codePrefetch';
export { ReadFailedState, refetchFailedReads, useIsOnline } from './ReadFailedState';
export { writeFailureMessage } from './writeFailure';
