/** The addresses a web view of the app loads itself; any other (telephone, mail, other apps) goes to the system. */
export const WEBVIEW_ORIGIN_WHITELIST = ['http://', 'https://', 'about:'];

/**
 * The fixed settings every web view of the app is drawn with (the root WebView and the challenge
 * page alike); only inspection changes, allowed outside production builds.
 */
export function fixedWebViewSettings(inspectable: boolean) {
  return {
    originWhitelist: WEBVIEW_ORIGIN_WHITELIST,
    domStorageEnabled: true,
    geolocationEnabled: true,
    startInLoadingState: true,
    bounces: false,
    overScrollMode: 'never',
    autoManageStatusBarEnabled: false,
    webviewDebuggingEnabled: inspectable,
  } as const;
}
