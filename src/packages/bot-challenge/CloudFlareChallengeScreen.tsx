import { useCallback, useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { kuravitaErrorReporter } from '../core';
import { getPlatformService, type WebViewNavigation } from '../../platform';
import { useCloudFlareChallengeStore } from './challengeStore';
import { ChallengeWebView } from './ChallengeWebView';

/** Only web addresses leave for the system browser; a page must not start other apps or schemes. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function openOutside(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
  });
}

/**
 * The challenge page, full-screen, until the user has passed it: its title changes once it is
 * solved, or the user follows a link out of it. The back button does nothing here.
 */
export function CloudFlareChallengeScreen() {
  const challengeData = useCloudFlareChallengeStore((state) => state.challengeData);
  const resetChallenge = useCloudFlareChallengeStore((state) => state.resetChallenge);
  const takenTitle = useRef<string | null>(null);

  useEffect(() => getPlatformService('hardwareBack').addListener(() => true), []);

  const rootUrl = challengeData?.baseUrl ?? '';
  const onNavigationStateChange = useCallback(
    ({ url, title, loading, navigationType }: WebViewNavigation) => {
      if (takenTitle.current === null && !loading && title !== '') takenTitle.current = title;
      if (takenTitle.current !== null && !loading && title !== takenTitle.current) resetChallenge();
      if (navigationType === 'click' && url !== rootUrl && url !== `${rootUrl}/#` && isWebAddress(url)) {
        openOutside(url);
        resetChallenge();
      }
    },
    [resetChallenge, rootUrl],
  );

  if (!challengeData) return null;
  return (
    <View style={styles.screen} testID="cloudflare-challenge-screen">
      <ChallengeWebView
        testID="cloudflare-challenge-webview"
        source={{ html: challengeData.html, baseUrl: challengeData.baseUrl }}
        userAgent={challengeData.userAgent}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
