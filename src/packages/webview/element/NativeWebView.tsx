import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IsProductionUseCase, useInjection } from '../../core';
import { getPlatformService, type PlatformWebViewProps } from '../../../platform';
import { fixedWebViewSettings } from '../../shell-state';
import type { WebViewRef } from '../bridge/nativeMessages';


export type NativeWebViewProps = Pick<
  PlatformWebViewProps,
  | 'onLoadStart'
  | 'onLoadEnd'
  | 'onNavigationStateChange'
  | 'onShouldStartLoadWithRequest'
  | 'onMessage'
  | 'onError'
  | 'onHttpError'
  | 'onRenderProcessGone'
  | 'onContentProcessDidTerminate'
  | 'userAgent'
  | 'testID'
> & {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  webViewRef: WebViewRef;
};

/** The platform WebView with the app's fixed settings. */
export function NativeWebView({ webViewRef, ...props }: NativeWebViewProps) {
  const isProductionUseCase = useInjection(IsProductionUseCase);
  const inspectable = useMemo(() => !isProductionUseCase.execute(), [isProductionUseCase]);
  const PlatformWebView = useMemo(() => getPlatformService('webView').WebView, []);
  return (
    <PlatformWebView
      {...props}
      ref={webViewRef}
      {...fixedWebViewSettings(inspectable)}
    />
  );
}
