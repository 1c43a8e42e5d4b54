import type { ComponentType, ReactNode } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Theme } from '../../theme';
import { listOptions, phrFullPageOptions, phrFunnelsOptions, phrNeutralHeaderOptions } from './headerPresets';
import { moduleLoader } from '../../screen-loading';
import { lazyScreen } from './lazyScreen';
import { ROUTES_WITHOUT_PATIENT, withFullAccess } from './fullAccessGuard';
import type { HealthAddMedicalEntityNavigatorProps } from './HealthAddMedicalEntityNavigator';
import type { CompletionSharingNavigatorProps } from './CompletionSharingNavigator';
import { PHR_ADD_ROUTES, PHR_ROOT_ROUTES, PHR_ROUTE_GROUPS, PHR_SECTION_MODULES, conditionFunnelModule, type GroupPresets, type PhrAddRoute, type PhrRootRoute } from './routeTable';

/** What the route table needs of the root stack navigator. */
export interface PhrRootStack {
  Group: ComponentType<{ screenOptions?: NativeStackNavigationOptions; children?: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<never>; options?: PhrRootRoute['options'] }>;
}

const GROUP_PRESETS: GroupPresets = {
  list: listOptions,
  funnels: phrFunnelsOptions,
  fullPage: phrFullPageOptions,
  neutralHeader: phrNeutralHeaderOptions,
};

// The add stack's module loads with its first opening, not with the root stack.
export const addStackModule = moduleLoader(() => import('./HealthAddMedicalEntityNavigator'));
const LazyHealthAddMedicalEntityNavigator = lazyScreen<typeof import('./HealthAddMedicalEntityNavigator'), HealthAddMedicalEntityNavigatorProps>(
  addStackModule,
  (module) => module.HealthAddMedicalEntityNavigator,
  'HealthAddMedicalEntity',
);

/** The add stack as a root route, built on the root stack's header options. */
export function healthAddMedicalEntityRoute(defaultHeaderOptions: NativeStackNavigationOptions, theme: Theme, routes: readonly PhrAddRoute[] = PHR_ADD_ROUTES): PhrRootRoute {
  function HealthAddMedicalEntity() {
    return <LazyHealthAddMedicalEntityNavigator {...{ defaultHeaderOptions, theme, routes }} />;
  }
  return { name: 'HealthAddMedicalEntity', group: 'funnels', component: HealthAddMedicalEntity, options: { headerShown: false } };
}

// The sharing flow's module, its screens and its completion funnel load with the share event.
export const completionSharingModule = moduleLoader(() => import('./CompletionSharingNavigator'));
const LazyCompletionSharingNavigator = lazyScreen<typeof import('./CompletionSharingNavigator'), CompletionSharingNavigatorProps>(
  completionSharingModule,
  (module) => module.CompletionSharingNavigator,
  'CompletionSharing',
);

/** The sharing flow as a root route: a card page over the web shell, its stack drawing its own headers. */
export function completionSharingRoute(
  defaultHeaderOptions: NativeStackNavigationOptions,
  theme: Theme,
  reloadRootWebView: () => void,
  addRoutes: readonly PhrAddRoute[] = PHR_ADD_ROUTES,
): PhrRootRoute {
  function CompletionSharing() {
    return <LazyCompletionSharingNavigator {...{ defaultHeaderOptions, theme, reloadRootWebView, addRoutes }} />;
  }
  return { name: 'CompletionSharing', group: 'funnels', component: CompletionSharing, options: { headerShown: false, presentation: 'card', animation: 'default' } };
}

let sharingRouteCache: { key: unknown[]; route: PhrRootRoute } | undefined;

function stableSharingRoute(defaultHeaderOptions: NativeStackNavigationOptions, theme: Theme, reloadRootWebView: () => void, routes: readonly PhrAddRoute[]): PhrRootRoute {
  const key = [defaultHeaderOptions.headerTintColor, defaultHeaderOptions.headerTitleAlign, theme, reloadRootWebView, routes];
  if (!sharingRouteCache || sharingRouteCache.key.some((part, index) => part !== key[index])) {
    sharingRouteCache = { key, route: completionSharingRoute(defaultHeaderOptions, theme, reloadRootWebView, routes) };
  }
  return sharingRouteCache.route;
}

let addRouteCache: { key: unknown[]; route: PhrRootRoute } | undefined;

/** The same component while its inputs stay the same, so that the open add stack is not remounted. */
function stableAddRoute(defaultHeaderOptions: NativeStackNavigationOptions, theme: Theme, routes: readonly PhrAddRoute[]): PhrRootRoute {
  const key = [defaultHeaderOptions.headerTintColor, defaultHeaderOptions.headerTitleAlign, theme, routes];
  if (!addRouteCache || addRouteCache.key.some((part, index) => part !== key[index])) {
    addRouteCache = { key, route: healthAddMedicalEntityRoute(defaultHeaderOptions, theme, routes) };
  }
  return addRouteCache.route;
}

/**
 * The health-record routes of the root stack, as its four groups in order. The root stack mounts
 * them only while the health record is enabled. Routes appear as their screens are built.
 */
export function getPhrNavigation({
  RootStack,
  defaultHeaderOptions,
  theme,
  routes = PHR_ROOT_ROUTES,
  addRoutes = PHR_ADD_ROUTES,
  reloadRootWebView,
}: {
  RootStack: PhrRootStack;
  defaultHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
  routes?: readonly PhrRootRoute[];
  addRoutes?: readonly PhrAddRoute[];
  /** The shell's reload of the root WebView; the sharing flow joins the table when it is given. */
  reloadRootWebView?: () => void;
}): ReactNode[] {
  const withAdd = addRoutes.length > 0 ? [...routes, stableAddRoute(defaultHeaderOptions, theme, addRoutes)] : routes;
  const table = reloadRootWebView ? [...withAdd, stableSharingRoute(defaultHeaderOptions, theme, reloadRootWebView, addRoutes)] : withAdd;
  return PHR_ROUTE_GROUPS.map((group) => (
    <RootStack.Group key={`phr-${group}`} screenOptions={GROUP_PRESETS[group](theme, defaultHeaderOptions)}>
      {table
        .filter((route) => route.group === group)
        .map((route) => (
          <RootStack.Screen
            key={route.name}
            name={route.name}
            component={ROUTES_WITHOUT_PATIENT.has(route.name) ? route.component : withFullAccess(route.component)}
            options={route.options}
          />
        ))}
    </RootStack.Group>
  ));
}

/** The health record's code, in the order it is fetched ahead: the sections the hub opens, then the add stack, the conditions funnel and the sharing flow. */
export const HEALTH_RECORD_MODULES = [...PHR_SECTION_MODULES, addStackModule, conditionFunnelModule, completionSharingModule] as const;
