import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a navigation of the page began, as the WebView names it. */
export type WebViewNavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** What the WebView knows of its page at an event. */
export interface WebViewNativeState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewNavigation extends WebViewNativeState {
  navigationType: WebViewNavigationType;
}

/** A load the page (a link, a form, a script) is about to make; the app may veto it. */
export interface WebViewRequest extends WebViewNavigation {
  /** False for a load inside a frame of the page. */
  isTopFrame: boolean;
}

export interface WebViewErrorNativeEvent extends WebViewNativeState {
  code: number;
  description: string;
  domain?: string;
}

export interface WebViewHttpErrorNativeEvent extends WebViewNativeState {
  statusCode: number;
  description: string;
}

/** A text the page posted with `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessageNativeEvent {
  data: string;
  /** Address of the document that posted, as the WebView sees it at that moment. */
  url: string;
  /** True only when the poster is the page's top document, not a frame inside it. */
  isTopFrame: boolean;
}

export interface WebViewRenderProcessGoneNativeEvent {
  didCrash: boolean;
}

export type WebViewContentProcessTerminatedNativeEvent = WebViewNativeState;

/** Every WebView event carries the WebView's own data under `nativeEvent`, as on a phone. */
export interface WebViewEvent<T> {
  nativeEvent: T;
}

/** The handle through which the app drives the page. Every operation does nothing without a page. */
export interface WebViewHandle {
  /** Runs the script as a program in the page's top document; what it throws stays in the page. */
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

/** What the WebView shows: a page at an address, or an HTML text read as if it came from `baseUrl`. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface PlatformWebViewProps {
  source: WebViewSource;
  userAgent?: string;
  /** Address prefixes the WebView loads itself; any other address goes to the system's opener. */
  originWhitelist?: string[];
  domStorageEnabled?: boolean;
  geolocationEnabled?: boolean;
  /** Draw the WebView's own loading indicator until its first load ends. */
  startInLoadingState?: boolean;
  bounces?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  autoManageStatusBarEnabled?: boolean;
  /** Remote inspection of the page (developer tools). */
  webviewDebuggingEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: (event: WebViewEvent<WebViewNavigation>) => void;
  onLoadEnd?: (event: WebViewEvent<WebViewNativeState>) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Asked before each load the page makes; false stops it. Not asked for the app's own loads. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onMessage?: (event: WebViewEvent<WebViewMessageNativeEvent>) => void;
  onError?: (event: WebViewEvent<WebViewErrorNativeEvent>) => void;
  onHttpError?: (event: WebViewEvent<WebViewHttpErrorNativeEvent>) => void;
  /** Android: the page's render process ended (crashed or was reclaimed). */
  onRenderProcessGone?: (event: WebViewEvent<WebViewRenderProcessGoneNativeEvent>) => void;
  /** iOS: the page's content process ended; the page is blank until reloaded. */
  onContentProcessDidTerminate?: (event: WebViewEvent<WebViewContentProcessTerminatedNativeEvent>) => void;
  ref?: Ref<WebViewHandle>;
}

/** The platform WebView: one component that shows a page and reports its events. */
export interface WebViewService {
  WebView: ComponentType<PlatformWebViewProps>;
}
