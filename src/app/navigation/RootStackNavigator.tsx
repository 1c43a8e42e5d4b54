import { useCallback, useState } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsNativeTabBarEnabled } from '../../packages/configuration';
import { isProduction } from '../../packages/core';
import { getTestScreens, type TestScreensParamList } from '../../packages/dev-tools';
import { CloudFlareChallengeScreen } from '../../packages/network';
import { createAppStackNavigator } from '../../packages/app-stack';
import { CLOUDFLARE_CHALLENGE_ROUTE } from '../../packages/navigation-operations';
import { AppNavigator } from '../../packages/navigation';
import {
  getPhrNavigation,
  useIsPatientHealthRecordEnabled,
  usePrefetchHealthHubDataAtSignIn,
  type PhrRootStack,
  type PhrRootStackParamList,
} from '../../packages/patient-health-record';
import {
  getHealthRemindersNavigation,
  useIsHealthRemindersEnabledUseCase,
  type HealthRemindersParamList,
  type HealthRemindersRootStack,
} from '../../packages/preventive-continuous-care/health-reminders';
import { toastBelowHeaderLayout } from '../../packages/design-system';
import { platformFont, useTheme, type Theme } from '../../packages/theme';
import { BackHandler, RootWebView, WebViewFunnel, useWebViewWriters } from '../../packages/webview';
import {
  OnDemandCareTestButton,
  getOnDemandCareNavigation,
  useIsOnDemandCareChatEnabled,
  type OnDemandCareStackParamList,
} from '../../packages/on-demand-care/chat';
import {
  LazyDiagnostic,
  LazyVideoChat,
  LazyVideoChatSetup,
  type TelehealthDiagnosticParams,
  type VideoChatParams,
  type VideoChatSetupParams,
} from '../../packages/teleconsultation';
import { useCodePrefetch } from './useCodePrefetch';

export type RootStackParamList = {
  WebViewFunnel: { screen: 'WebViewScreen'; params: { path: string } } | undefined;
  WebViewHybridApp: { screen?: string } | undefined;
  CloudFlareChallenge: undefined;
  VideoChatSetup: VideoChatSetupParams;
  TelehealthDiagnostic: TelehealthDiagnosticParams;
  VideoChat: VideoChatParams;
} & HealthRemindersParamList & OnDemandCareStackParamList & PhrRootStackParamList & TestScreensParamList;

export type RootStackRouteName = keyof RootStackParamList;

/**
 * Created once, when the module loads. The feature route groups (developer test screens, health
 * reminders, health record, chat) join it as their screens land, each built over
 * `getDefaultHeaderOptions` of the current theme.
 */
export const RootStack = createAppStackNavigator<RootStackParamList>();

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
  const isPatientHealthRecordEnabled = useIsPatientHealthRecordEnabled();
  const isHealthRemindersEnabled = useIsHealthRemindersEnabledUseCase();
  const isOnDemandCareChatEnabled = useIsOnDemandCareChatEnabled();
  const { theme } = useTheme();
  // The build type does not change during a run.
  const [isProductionBuild] = useState(isProduction);
  // The handle only: the page's moves do not draw the whole stack again.
  const communication = useWebViewWriters();
  const reloadRootWebView = useCallback(() => communication.webViewRef?.current?.reload(), [communication]);
  usePrefetchHealthHubDataAtSignIn(isNativeTabBarEnabled && isPatientHealthRecordEnabled);
  useCodePrefetch({
    healthTab: isNativeTabBarEnabled && isPatientHealthRecordEnabled,
    healthRecord: isPatientHealthRecordEnabled,
    healthReminders: isHealthRemindersEnabled,
    chat: isOnDemandCareChatEnabled,
  });
  return (
    <>
      <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={NAVIGATOR_OPTIONS} screenLayout={toastBelowHeaderLayout}>
        <RootStack.Screen name="WebViewFunnel" component={WebViewFunnel} options={FUNNEL_OPTIONS} />
        <RootStack.Screen name="WebViewHybridApp" component={AppNavigator} />
        <RootStack.Screen name={CLOUDFLARE_CHALLENGE_ROUTE} component={CloudFlareChallengeScreen} options={CHALLENGE_OPTIONS} />
        {/* The video consultation draws its own headers; its screens load when the page first opens one. */}
        <RootStack.Screen name="VideoChatSetup" component={LazyVideoChatSetup} />
        <RootStack.Screen name="TelehealthDiagnostic" component={LazyDiagnostic} />
        <RootStack.Screen name="VideoChat" component={LazyVideoChat} />
        {getTestScreens({ RootStack, defaultHeaderOptions: getModalHeaderOptions(theme), isProduction: isProductionBuild, theme })}
        {isHealthRemindersEnabled
          ? getHealthRemindersNavigation({
              // The reminders' routes are a part of this stack's own parameter list.
              RootStack: RootStack as unknown as HealthRemindersRootStack,
              defaultHeaderOptions: getDefaultHeaderOptions(theme),
              theme,
            })
          : null}
        {isPatientHealthRecordEnabled
          ? getPhrNavigation({ RootStack: RootStack as unknown as PhrRootStack, defaultHeaderOptions: getDefaultHeaderOptions(theme), theme, reloadRootWebView })
          : null}
        {isOnDemandCareChatEnabled ? getOnDemandCareNavigation({ RootStack, defaultHeaderOptions: getDefaultHeaderOptions(theme), theme }) : null}
      </RootStack.Navigator>
      {isNativeTabBarEnabled ? <BackHandler isNativePHREnabled={isPatientHealthRecordEnabled} /> : null}
      <RootWebView developerButtons={<OnDemandCareTestButton />} />
    </>
  );
}
