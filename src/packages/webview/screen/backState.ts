/**
 * Whether the root WebView can go back in its own history, as its last navigation-state change
 * said. One value for the whole app, outliving any screen, read by the hardware-back rules.
 */
let webViewCanGoBack = false;

export function onNavigationStateChangeCallback(canGoBack: boolean): void {
  webViewCanGoBack = canGoBack;
}

export function getWebViewCanGoBack(): boolean {
  return webViewCanGoBack;
}
