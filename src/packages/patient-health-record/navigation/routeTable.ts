import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../i18n';
import type { HeaderPreset } from './headerPresets';
import type { HealthAddMedicalEntityRouteName, PhrRootRouteName } from './routes';

/** The four groups of the root stack's health-record routes, in their order. */
export const PHR_ROUTE_GROUPS = ['list', 'funnels', 'fullPage', 'neutralHeader'] as const;
export type PhrRouteGroup = (typeof PHR_ROUTE_GROUPS)[number];

export interface PhrRoute<Name extends string> {
  name: Name;
  /** A screen that loads on demand (`lazyScreen`). */
  component: ComponentType<never>;
  /** The route's own options; they win over its group's. */
  options?: NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
}

export interface PhrRootRoute extends PhrRoute<PhrRootRouteName> {
  group: PhrRouteGroup;
}

export type PhrAddRoute = PhrRoute<HealthAddMedicalEntityRouteName>;

/** A title from the translation tables, read whenever the navigator draws the route: it follows the language. */
export const titled =
  (key: string): (() => NativeStackNavigationOptions) =>
  () => ({ title: i18n.t(key) });

/**
 * The root routes, in table order. A route joins when its screen is built; none is yet. The add
 * stack joins the table ("HealthAddMedicalEntity", funnels group) as soon as it has a screen.
 */
export const PHR_ROOT_ROUTES: readonly PhrRootRoute[] = [];

/** The add stack's screens, in table order; the first one present is where the stack starts without a screen named. */
export const PHR_ADD_ROUTES: readonly PhrAddRoute[] = [];

export type GroupPresets = Record<PhrRouteGroup, HeaderPreset>;
