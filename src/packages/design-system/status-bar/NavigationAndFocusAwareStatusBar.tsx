import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ComponentProps } from 'react';
import { StatusBar } from 'react-native';
import { useNativeScreenVisible } from '../../analytics';
import { CoreLibInjectionSymbols, patientAppContainer, type PlatformRepository } from '../../core';
import { useStyles } from '../../theme';

export type NavigationAndFocusAwareStatusBarProps = ComponentProps<typeof StatusBar>;

type StatusBarSettings = NavigationAndFocusAwareStatusBarProps;

/**
 * What the element asks of the status bar, or null when it leaves the bar alone: only while a native
 * screen covers the WebView and the holding screen is focused, and only on the two phone platforms.
 */
export function focusAwareStatusBarSettings(
  platform: ReturnType<PlatformRepository['getPlatform']>,
  nativeScreenVisible: boolean,
  isFocused: boolean,
  headerBackground: string,
  props: StatusBarSettings,
): StatusBarSettings | null {
  if (!nativeScreenVisible || !isFocused) return null;
  if (platform === 'android') {
    return { backgroundColor: headerBackground, barStyle: 'dark-content', showHideTransition: 'fade', translucent: true, ...props };
  }
  if (platform === 'ios') return { barStyle: 'dark-content', showHideTransition: 'fade', ...props };
  return null;
}

/**
 * Placed in every native feature screen: while that screen is in front of the WebView and focused,
 * the status bar shows dark content on the app header's background. Otherwise it draws nothing
 * and leaves the bar to whoever else sets it.
 */
export function NavigationAndFocusAwareStatusBar(props: NavigationAndFocusAwareStatusBarProps) {
  const { theme } = useStyles();
  const nativeScreenVisible = useNativeScreenVisible();
  const isFocused = useIsFocused();
  const platform = useMemo(
    () => patientAppContainer.get<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform).getPlatform(),
    [],
  );
  const settings = focusAwareStatusBarSettings(platform, nativeScreenVisible, isFocused, theme.colors.appHeader.default.background, props);
  return settings ? <StatusBar {...settings} /> : null;
}
