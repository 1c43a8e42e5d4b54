import { createContext, createElement, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { WebViewHandle } from '../../platform';
import type { FeatureSwitches } from '../configuration';
import type { Theme } from '../theme';

/**
 * What a feature brings to the shell, in one description. The shell knows features only through
 * these descriptions, listed once by the app; a feature adds itself by writing its own and joining
 * that list. Every part but the name is optional, and each part counts only while `useEnabled` says
 * the feature is on (deep links and the end of native trips excepted: they are asked outside a
 * drawing, and their handlers check their own switches).
 */
export interface Feature {
  readonly name: string;
  /** Whether this account, country and build get the feature now. A hook: called on every drawing of the shell. */
  readonly useEnabled: () => boolean;
  /** The page's `event` calls it answers, by event name. */
  readonly events?: Readonly<Record<string, PageEvent>>;
  /** The native screens the page's `navigateNative` calls may open, by route name. */
  readonly navigateNative?: Readonly<Record<string, NativeRoute>>;
  /** Ends what its native trips left armed in the page, when the patient is back on a tab. */
  readonly endNativeNavigation?: (webViewRef: WebViewRefLike) => void;
  /** The page's calls it answers itself, beside the shell's own. */
  readonly receivers?: (services: FeatureReceiverServices) => Readonly<Record<string, PageReceiver>>;
  /** Its routes on the root stack. */
  readonly rootRoutes?: (stack: RootRoutesContext) => ReactNode;
  /**
   * Its root routes and its account-change hook join the shell only once the start is over, in a slice of their
   * own: nothing of them is drawn before the website is usable. These are the names of those routes: a navigation
   * to one of them during the start brings them in at once, and the accounts the page sets meanwhile reach the
   * hook when it joins.
   */
  readonly joinsAfterStart?: { readonly rootRoutes: readonly string[] };
  /** The links and website paths it answers natively. */
  readonly deepLinks?: FeatureDeepLinks;
  /** The native tab it draws in the tab bar in place of the website's. */
  readonly tab?: FeatureTab;
  /** A hook: what it does when the page sets the account. */
  readonly useAccountChange?: () => AccountChangeAction;
  /** The code to fetch ahead once the website is shown, in its order. */
  readonly prefetch?: (reach: PrefetchReach) => readonly (() => Promise<unknown>)[];
  /** A control of its own in the root WebView's developer buttons (non-production builds). */
  readonly DeveloperButton?: ComponentType;
}

/**
 * A page event's handler: checks the page's params before anything moves (throwing refuses the
 * call), and gives the move to make once the website's cookies are in the native store.
 */
export type PageEvent = (params: unknown) => () => void;

export type WebViewRefLike = { current: WebViewHandle | null } | null | undefined;

export interface NativeRouteContext {
  webViewRef: WebViewRefLike;
  writeNavigation: (message: { path: string }) => void;
}

/**
 * A native route the page may open: checks the call before anything moves (throwing refuses it),
 * and gives the move to make once the website's cookies are in the native store. The move gives
 * false when it finds nothing to open, so the page is never told a screen opened that did not.
 */
export type NativeRoute = (params: unknown, context: NativeRouteContext) => () => boolean | void;

export type PageReceiver = (...args: never[]) => unknown;

export interface FeatureReceiverServices {
  /** Opens a root route and answers once the route calls its `onHangup` (refused when the route is missing). */
  openRouteUntilHangUp: (route: string, params: Record<string, unknown>) => Promise<void>;
  invalidateQueries: (filters: { queryKey: readonly unknown[] }) => unknown;
  logInfo: (message: string) => void;
}

export type RootStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

export interface RootRoutesContext {
  RootStack: RootStack;
  /** The app's header, of the current theme. */
  defaultHeaderOptions: NativeStackNavigationOptions;
  /** The header of screens that rise from the bottom. */
  modalHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
  isProduction: boolean;
  reloadRootWebView: () => void;
}

export interface DeeplinkRedirection {
  hasDoneRedirection: boolean;
}

export interface DeeplinkHandlerParams {
  writeNavigation: (message: { path: string }) => void;
  setWebViewPathname: (pathname: string) => void;
  /** The feature switches in force; each handler reads the switches it depends on. */
  featureSwitches: FeatureSwitches;
}

export type DeeplinkHandler = (input: { params: DeeplinkHandlerParams }) => DeeplinkRedirection;

export interface FeatureDeepLinks {
  /** Keys looked for anywhere in an address, query included, in order, each with its native handler. */
  readonly handlers: readonly (readonly [key: string, handler: DeeplinkHandler])[];
  /** Whether the website may load a page of this pathname in spite of a key of `handlers` in its address. */
  readonly leavesToWebsite?: (input: { pathname: string; featureSwitches: FeatureSwitches }) => boolean;
}

/** The names of the tab bar's places a feature may draw natively. */
export type FeatureTabName = 'Health';

export interface FeatureTabMark {
  /** Whether the mark is followed at all (its source is on). */
  isFollowed: boolean;
  /** Whether the tab shows its dot when the page reports no count. */
  hasDot: boolean;
}

export interface FeatureTab {
  readonly name: FeatureTabName;
  /** The website paths the tab stands for; the first is where the page goes when the tab is pressed. */
  readonly webPaths: readonly [string, ...string[]];
  readonly screen: ComponentType;
  /** A hook: the tab's own mark. */
  readonly useBadge: () => FeatureTabMark;
  /** A hook: what a press on the tab asks for ahead of drawing it (its code, the data it first shows). */
  readonly usePreload: () => () => void;
  /** A hook: fetches the tab's data ahead at sign-in, while `enabled`. */
  readonly usePrefetchAtSignIn?: (enabled: boolean) => void;
}

export interface AccountChangeAction {
  /** Every account the page sets, before the cache is emptied. */
  onAccount?: (accountId: string) => void;
  /** Once the cache is emptied for a change of account (signing out included). */
  onAccountSwitched?: () => void;
}

export interface PrefetchReach {
  /** Whether the native tab bar is on. */
  withNativeTabBar: boolean;
  /** Whether a feature of this name is on. */
  isEnabled: (name: string) => boolean;
}

let installed: readonly Feature[] = [];

/** Installs the app's features. Called by the app once as it starts, before the shell is drawn; tests install their own. */
export function setFeatures(features: readonly Feature[]): void {
  installed = features;
}

export function getFeatures(): readonly Feature[] {
  return installed;
}

/** The installed features that are on now, in their order, asked of each feature's own hook. */
function useFeaturesOnNow(): readonly Feature[] {
  const features = installed;
  // The list is fixed for the app's life: each feature's hook runs on every drawing, in the same order.
  const flags = features.map((feature) => feature.useEnabled());
  const key = flags.join();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the flags are what the key spells
  return useMemo(() => features.filter((_, index) => flags[index]), [features, key]);
}

const EnabledFeaturesContext = createContext<readonly Feature[] | null>(null);

/**
 * Asks every feature whether it is on once for the whole shell below it: the readers (the navigators, the
 * tab bar, the root web screen, the page's receivers) take that answer rather than running every feature's
 * hook each time one of them draws, as each does at a tab press or a new pathname of the page.
 */
export function EnabledFeaturesProvider({ children }: { children: ReactNode }) {
  return createElement(EnabledFeaturesContext.Provider, { value: useFeaturesOnNow() }, children);
}

/** The installed features that are on now, in their order. */
export function useEnabledFeatures(): readonly Feature[] {
  const provided = useContext(EnabledFeaturesContext);
  if (provided !== null) return provided;
  // Drawn outside the shell's provider (a part on its own), a reader asks the features itself. Whether a
  // provider stands above a part does not change while it is drawn: coming under one draws it anew.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useFeaturesOnNow();
}

// The one feature with a native tab, on or off: its tab's hooks run on every drawing whatever its switch.
function tabFeature(): Feature | undefined {
  return installed.find((feature) => feature.tab);
}

/** The tab an enabled feature draws natively, if any. */
export function useFeatureTab(): FeatureTab | null {
  const feature = tabFeature();
  const enabled = useEnabledFeatures();
  return feature && enabled.includes(feature) ? feature.tab! : null;
}

const NO_MARK: FeatureTabMark = { isFollowed: false, hasDot: false };
const nothing = () => undefined;

/** The native tab's mark; none while its feature is off. */
export function useFeatureTabMark(): FeatureTabMark {
  const feature = tabFeature();
  const isOn = useFeatureTab() !== null;
  const mark = feature ? feature.tab!.useBadge() : NO_MARK;
  return isOn ? mark : NO_MARK;
}

/** What a press on the native tab asks for ahead of drawing it. */
export function useFeatureTabPreload(): () => void {
  const feature = tabFeature();
  return feature ? feature.tab!.usePreload() : nothing;
}

/** Runs the native tab's data prefetch at sign-in, while `enabled` and its feature is on. */
export function useFeatureTabPrefetchAtSignIn(enabled: boolean): void {
  const feature = tabFeature();
  const isOn = useFeatureTab() !== null;
  feature?.tab?.usePrefetchAtSignIn?.(enabled && isOn);
}
