import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { IsProductionUseCase, useInjection } from '../core';
import { fixedWebViewSettings } from '../shell-state';
import { getPlatformService, type PlatformWebViewProps } from '../../platform';

export type ChallengeWebViewProps = Pick<PlatformWebViewProps, 'source' | 'userAgent' | 'onNavigationStateChange' | 'testID'>;

/**
 * The platform web view with the app's fixed web-view settings, for the challenge page. It lives
 * here rather than in the web shell because the shell sits above the HTTP client, which this
 * package serves; the settings themselves are shared with the shell's element.
 */
export function ChallengeWebView(props: ChallengeWebViewProps) {
  const isProductionUseCase = useInjection(IsProductionUseCase);
  const inspectable = useMemo(() => !isProductionUseCase.execute(), [isProductionUseCase]);
  const PlatformWebView = useMemo(() => getPlatformService('webView').WebView, []);
  return (
    <PlatformWebView
      {...props}
      style={styles.fill}
      {...fixedWebViewSettings(inspectable)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
