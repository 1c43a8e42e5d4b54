import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlatformWebViewProps } from '../../../platform';
import { NativeWebView } from './NativeWebView';
import { useKuravitaWebView, type KuravitaWebViewHandlers } from './useKuravitaWebView';
import { WebviewKeyboardWrapper } from './WebviewKeyboardWrapper';

export interface KuravitaWebViewProps extends KuravitaWebViewHandlers {
  onShouldStartLoadWithRequest: NonNullable<PlatformWebViewProps['onShouldStartLoadWithRequest']>;
  onWebViewLoadEnd: NonNullable<PlatformWebViewProps['onLoadEnd']>;
  onWebViewLoadStart: NonNullable<PlatformWebViewProps['onLoadStart']>;
  onWebViewNavigationStateChange: NonNullable<PlatformWebViewProps['onNavigationStateChange']>;
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
}

/**
 * The root web screen's one WebView element: the platform WebView, its fixed settings and failure rules.
 * Its screen keeps the address and the handlers while the page moves, so it is drawn again only for them.
 */
export const KuravitaWebView = memo(function KuravitaWebView({
  onShouldStartLoadWithRequest,
  onWebViewContentProcessDidTerminate,
  onWebViewError,
  onWebViewLoadEnd,
  onWebViewLoadStart,
  onWebViewMessage,
  onWebViewNavigationStateChange,
  source,
  style,
  webViewRef,
}: KuravitaWebViewProps) {
  const { onContentProcessDidTerminate, onError, onHttpError, onMessage, onRenderProcessGone, userAgent } = useKuravitaWebView({
    onWebViewError,
    onWebViewMessage,
    onWebViewContentProcessDidTerminate,
    webViewRef,
  });
  return (
    <WebviewKeyboardWrapper>
      <NativeWebView
        testID="root-webview"
        source={source}
        style={style}
        userAgent={userAgent}
        webViewRef={webViewRef}
        onLoadStart={onWebViewLoadStart}
        onLoadEnd={onWebViewLoadEnd}
        onNavigationStateChange={onWebViewNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        onError={onError}
        onHttpError={onHttpError}
        onRenderProcessGone={onRenderProcessGone}
        onContentProcessDidTerminate={onContentProcessDidTerminate}
      />
    </WebviewKeyboardWrapper>
  );
});
