import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { navigationRef } from './navigationRef';

/** The root-stack route that hosts the native tab bar. */
export const HYBRID_APP_ROUTE = 'WebViewHybridApp';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Always a new entry on top of the root stack, once the container is ready. */
export function push(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Back to the root stack's first entry, once the container is ready. */
export function popToTop(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popToTop());
}

/** The routes of the root stack; none before the container is ready. */
export function getRoutes(): NavigationState['routes'] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

/** The focused tab of the tab-bar host; null when that route or its tabs are not there. */
export function getRootTab(): string | null {
  if (!navigationRef.isReady()) return null;
  const host = getRoutes().find((route) => route.name === HYBRID_APP_ROUTE);
  const nested: AnyState | undefined = host?.state;
  if (!nested?.routes) return null;
  return nested.routes[nested.index ?? 0]?.name ?? null;
}

/** The deepest focused route's name; the empty text before the container is ready or when there is none. */
export function getCurrentRouteName(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}

/** Whether the root stack has a route of this name now: a feature's routes exist only once it is on. */
export function hasRootRoute(name: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(name) ?? false);
}
