import { Fragment, useCallback, useState } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsNativeTabBarEnabled } from '../../packages/configuration';
import { isProduction } from '../../packages/core';
import { CloudFlareChallengeScreen } from '../../packages/network';
import { createAppStackNavigator } from '../../packages/app-stack';
import { CLOUDFLARE_CHALLENGE_ROUTE } from '../../packages/navigation-operations';
import { AppNavigator } from '../../packages/navigation';
import { toastBelowHeaderLayout } from '../../packages/design-system';
import { setFeatures, useEnabledFeatures, useFeatureTab, useFeatureTabPrefetchAtSignIn, type RootStack as FeatureRootStack } from '../../packages/shell-state';
import { platformFont, useTheme, type Theme } from '../../packages/theme';
import { BackHandler, LateAccountChanges, RootWebView, WebViewFunnel, useHaveLateFeaturesJoined, useWebViewWriters } from '../../packages/webview';
import { features, type FeatureRootStackParamList } from '../features';
import { useCodePrefetch } from './useCodePrefetch';

export type RootStackParamList = {
  WebViewFunnel: { screen: 'WebViewScreen'; params: { path: string } } | undefined;
  WebViewHybridApp: { screen?: string } | undefined;
  CloudFlareChallenge: undefined;
} & FeatureRootStackParamList;

export type RootStackRouteName = keyof RootStackParamList;

/**
 * Created once, when the module loads. The features' route groups join it as their screens land,
 * each built over `getDefaultHeaderOptions` of the current theme.
 */
export const RootStack = createAppStackNavigator<RootStackParamList>();

// The shell reads the app's features from here on: the list is installed with the root stack's module,
// before anything of the shell draws or a link is looked at.
setFeatures(features);

/** Navigator-wide: no swipe back, no header; routes keep these unless they say otherwise. */
const NAVIGATOR_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false, headerShown: false };

/** Web pages pushed onto the native stack come and go without a transition: the page itself moves. */
const FUNNEL_OPTIONS: NativeStackNavigationOptions = { animation: 'none' };

/** The challenge cannot be swiped or backed away: only passing it closes the screen. */
const CHALLENGE_OPTIONS: NativeStackNavigationOptions = { presentation: 'modal', gestureEnabled: false, headerLeft: () => null };

/**
 * The header the route groups build on. The back arrow and header buttons take the title's colour,
 * so that they stay readable on the white header (the header's own background colour would hide them).
 */
export function getDefaultHeaderOptions(theme: Theme): NativeStackNavigationOptions {
  const { background, text } = theme.colors.appHeader.default;
  const { family, size } = theme.text.header.font.titleSBold;
  return {
    headerShown: true,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: text,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: background },
    headerTitleStyle: { color: text, fontSize: size, ...platformFont(family) },
  };
}

/** The developer test screens rise from the bottom, on both platforms. */
export function getModalHeaderOptions(theme: Theme): NativeStackNavigationOptions {
  return { ...getDefaultHeaderOptions(theme), presentation: 'modal', animation: 'slide_from_bottom' };
}

/**
 * The root stack: the routes that open above the patient website. Beside it lie the hardware-back
 * policy (with the native tab bar only) and the one root WebView, drawn above the navigator and put
 * behind it while a native screen is shown, so that the page keeps its state.
 */
export function RootStackNavigator({ initialRouteName = 'WebViewHybridApp' }: { initialRouteName?: RootStackRouteName }) {
  const isNativeTabBarEnabled = useIsNativeTabBarEnabled();
  const enabledFeatures = useEnabledFeatures();
  const hasNativeTab = useFeatureTab() !== null;
  const { theme } = useTheme();
  // The build type does not change during a run.
  const [isProductionBuild] = useState(isProduction);
  // The handle only: the page's moves do not draw the whole stack again.
  const communication = useWebViewWriters();
  const reloadRootWebView = useCallback(() => communication.webViewRef?.current?.reload(), [communication]);
  useFeatureTabPrefetchAtSignIn(isNativeTabBarEnabled);
  useCodePrefetch(enabledFeatures, isNativeTabBarEnabled);
  // What the first screen does not need joins once the start is over, or as soon as a navigation asks for it.
  const haveLateFeaturesJoined = useHaveLateFeaturesJoined(enabledFeatures);
  const routesContext = {
    RootStack: RootStack as unknown as FeatureRootStack,
    defaultHeaderOptions: getDefaultHeaderOptions(theme),
    modalHeaderOptions: getModalHeaderOptions(theme),
    theme,
    isProduction: isProductionBuild,
    reloadRootWebView,
  };
  return (
    <>
      <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={NAVIGATOR_OPTIONS} screenLayout={toastBelowHeaderLayout}>
        <RootStack.Screen name="WebViewFunnel" component={WebViewFunnel} options={FUNNEL_OPTIONS} />
        <RootStack.Screen name="WebViewHybridApp" component={AppNavigator} />
        <RootStack.Screen name={CLOUDFLARE_CHALLENGE_ROUTE} component={CloudFlareChallengeScreen} options={CHALLENGE_OPTIONS} />
        {enabledFeatures.map((feature) =>
          feature.rootRoutes && (haveLateFeaturesJoined || !feature.joinsAfterStart) ? <Fragment key={feature.name}>{feature.rootRoutes(routesContext)}</Fragment> : null,
        )}
      </RootStack.Navigator>
      {haveLateFeaturesJoined ? <LateAccountChanges /> : null}
      {isNativeTabBarEnabled ? <BackHandler isNativePHREnabled={hasNativeTab} /> : null}
      <RootWebView
        developerButtons={enabledFeatures.map((feature) => (feature.DeveloperButton ? <feature.DeveloperButton key={feature.name} /> : null))}
      />
    </>
  );
}
