import { View } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { CloudFlareChallengeScreen } from '../../packages/network';
import { CLOUDFLARE_CHALLENGE_ROUTE } from '../../packages/navigation-operations';

export type RootStackParamList = {
  WebViewHybridApp: undefined;
  CloudFlareChallenge: undefined;
};

export type RootStackRouteName = keyof RootStackParamList;

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** Navigator-wide: no swipe back, no header; routes keep these unless they say otherwise. */
const NAVIGATOR_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false, headerShown: false };

/** The challenge cannot be swiped or backed away: only passing it closes the screen. */
const CHALLENGE_OPTIONS: NativeStackNavigationOptions = { presentation: 'modal', gestureEnabled: false, headerLeft: () => null };

/** Until the tab-bar host joins, the home route leaves the root web view beside the stack uncovered. */
function HybridAppPlaceholder() {
  return <View style={{ flex: 1 }} testID="webview-hybrid-app" />;
}

/** The root stack: the routes that open above the patient website. */
export function RootStackNavigator({ initialRouteName = 'WebViewHybridApp' }: { initialRouteName?: RootStackRouteName }) {
  return (
    <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={NAVIGATOR_OPTIONS}>
      <RootStack.Screen name="WebViewHybridApp" component={HybridAppPlaceholder} />
      <RootStack.Screen name={CLOUDFLARE_CHALLENGE_ROUTE} component={CloudFlareChallengeScreen} options={CHALLENGE_OPTIONS} />
    </RootStack.Navigator>
  );
}
