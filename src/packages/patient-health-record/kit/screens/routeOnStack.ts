import { StackActions } from '@react-navigation/native';

/** What closing a screen after an await needs of its navigation handle. */
export interface RouteNavigation {
  getState(): { key: string; routes: readonly { key: string }[] } | undefined;
  dispatch(action: object): void;
}

/** Whether the screen of this route key is still on its stack. */
export function isRouteOnStack(navigation: Pick<RouteNavigation, 'getState'>, routeKey: string): boolean {
  return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
}

/**
 * Closes the screen of this route key, with what lies above it, once a request it waited for has
 * ended. A screen the patient has already left is not there any more, and nothing else is closed
 * in its place (a plain "go back" would close whatever screen is on top by then).
 */
export function closeRouteIfOnStack(navigation: RouteNavigation, routeKey: string): void {
  const state = navigation.getState();
  if (!state || !isRouteOnStack(navigation, routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
