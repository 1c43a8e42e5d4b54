import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Theme } from '../../theme';

export type HeaderPreset = (theme: Theme, defaultHeaderOptions: NativeStackNavigationOptions) => NativeStackNavigationOptions;

/** The list screens draw their own header. */
export const listOptions: HeaderPreset = (_theme, defaults) => ({ ...defaults, headerShown: false, gestureEnabled: true });

/** Edit screens and add stacks rise from the bottom as modals. */
export const phrFunnelsOptions: HeaderPreset = (_theme, defaults) => ({
  ...defaults,
  presentation: 'modal',
  headerShadowVisible: false,
  animation: 'slide_from_bottom',
});

/** Details screens: a black back arrow, no title, no shadow. */
export const phrFullPageOptions: HeaderPreset = (_theme, defaults) => ({
  ...defaults,
  headerTintColor: '#000',
  title: '',
  gestureEnabled: true,
  headerShadowVisible: false,
  animation: 'default',
});

export const phrNeutralHeaderOptions: HeaderPreset = (theme, defaults) => ({
  ...phrFullPageOptions(theme, defaults),
  headerStyle: { backgroundColor: theme.colors.appHeader.neutral.background },
});

export const phrWhiteHeaderOptions: HeaderPreset = (theme, defaults) => ({
  ...phrFullPageOptions(theme, defaults),
  headerStyle: { backgroundColor: theme.colors.appHeader.default.background },
});
