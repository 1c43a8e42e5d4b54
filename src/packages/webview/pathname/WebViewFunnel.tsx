import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ServerEnvironment, getServerEnvironment } from '../../core';
import { useWebViewFunnelStore } from '../../shell-state';
import { WEBVIEW_SCREEN_ROUTE } from './webviewPathnameChanged';

/**
 * A web page pushed onto the native stack. It draws no page of its own: while it is current the
 * root WebView is in front and shows the page; it only holds what the booking funnel puts above it.
 */
export function WebViewScreen() {
  const Content = useWebViewFunnelStore((state) => state.Content);
  const isFocused = useIsFocused();
  const isTestEnvironment = getServerEnvironment() === ServerEnvironment.Test;
  return (
    <View
      style={{ flex: 1 }}
      accessible={false}
      pointerEvents="box-none"
      accessibilityLabel={isTestEnvironment ? 'WebViewScreen' : undefined}
      testID="webview-funnel-screen"
    >
      {isFocused ? Content : null}
    </View>
  );
}

const FunnelStack = createNativeStackNavigator();

/** The root-stack route "WebViewFunnel": a stack with the single screen "WebViewScreen". */
export function WebViewFunnel() {
  return (
    <FunnelStack.Navigator screenOptions={{ headerShown: false }}>
      <FunnelStack.Screen name={WEBVIEW_SCREEN_ROUTE} component={WebViewScreen} />
    </FunnelStack.Navigator>
  );
}
