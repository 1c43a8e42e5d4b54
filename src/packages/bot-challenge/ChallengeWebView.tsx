import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { IsProductionUseCase, useInjection } from '../core';
import { getPlatformService, type PlatformWebViewProps } from '../../platform';

/** The addresses a web view of the app loads itself; others go to the system. */
const ORIGIN_WHITELIST = ['http://', 'https://', 'about:'];

export type ChallengeWebViewProps = Pick<PlatformWebViewProps, 'source' | 'userAgent' | 'onNavigationStateChange' | 'testID'>;

/**
 * The platform web view with the app's fixed web-view settings, for the challenge page. It lives
 * here rather than in the web shell because the shell sits above the HTTP client, which this
 * package serves: keep the settings in step with the shell's own web view element.
 */
export function ChallengeWebView(props: ChallengeWebViewProps) {
  const isProductionUseCase = useInjection(IsProductionUseCase);
  const inspectable = useMemo(() => !isProductionUseCase.execute(), [isProductionUseCase]);
  const PlatformWebView = useMemo(() => getPlatformService('webView').WebView, []);
  return (
    <PlatformWebView
      {...props}
      style={styles.fill}
      originWhitelist={ORIGIN_WHITELIST}
      domStorageEnabled
      geolocationEnabled
      startInLoadingState
      bounces={false}
      overScrollMode="never"
      autoManageStatusBarEnabled={false}
      webviewDebuggingEnabled={inspectable}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
