/*
 * Groups three networking tools: forcing a CloudFlare challenge, toggling the query cache
 * inspector, and showing when the session tokens expire. The sections are independent of one
 * another. The challenge writes a short-lived cookie for the country's root URL and then reloads
 * the webview; the inspector switch writes to the shared devtools store; the token section reads
 * its payloads once on mount.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getCountry, getRootUrl } from '../../account';
import { Alert, BodyText, Button, Switch } from '../../design-system';
import { RENEW_KURAVITA_TOKEN_INTERCEPTOR, type KuravitaTokenPayload } from '../../network';
import { createStyleSheet, useStyles } from '../../theme';
import { useWebViewCommunicationContext } from '../../webview';
import { getOS, getPlatformService, type Cookie } from '../../../platform';
import { useDevtoolsRepository } from '../store/devToolsStore';
import { Heading, TestScreenLayout } from './TestScreenLayout';

/**
 * 20 × 60 × 1000 = 1,200,000 ms, that is twenty minutes.
 */
export const CHALLENGE_COOKIE_LIFETIME_MS = 20 * 60 * 1000;

/**
 * Taking the time as an argument keeps the result predictable: now = 0 gives an expiry of
 * 1970-01-01T00:20:00.000Z.
 */
export function challengeCookie(now: number): Cookie & { version: string } {
  return { name: 'give_me_a_cf_challenge', value: 'true', path: '/', version: '1', expires: new Date(now + CHALLENGE_COOKIE_LIFETIME_MS).toISOString() };
}

/** Writes the cookie that makes the website serve its bot challenge; rejects when the write fails. */
export async function setChallengeCookie(now = Date.now()): Promise<void> {
  // The expiry counts from the call, before the country lookup, so a slow lookup uses up part of
  // the twenty minutes.
  const cookie = challengeCookie(now);
  const rootUrl = getRootUrl(await getCountry());
  const stores = getPlatformService('cookieStores');
  // iOS writes to the webview's cookie store and other platforms to the native one; just one store
  // is written per call.
  await (getOS() === 'ios' ? stores.webView : stores.native).set(rootUrl, cookie);
}

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.s },
}));

function CloudflareSection() {
  const { webViewRef } = useWebViewCommunicationContext();
  const [triggered, setTriggered] = useState(false);
  const trigger = async () => {
    // The cookie must be in place before the reload, or the reloaded page would be requested
    // without it. If writing fails, neither the reload nor the notice below follows.
    await setChallengeCookie();
    webViewRef?.current?.reload();
    setTriggered(true);
  };
  // Nothing happens until OK is pressed. The alert ignores the promise of its handler, so a
  // failure of trigger is caught right there.
  const confirm = () =>
    getPlatformService('alert').alert('Do you want to trigger the CloudFlare challenge?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void trigger().catch(() => undefined) },
    ]);
  return (
    <>
      <Heading>CloudFlare Challenge</Heading>
      <Button label="Trigger challenge" onPress={confirm} />
      {triggered ? (
        <Alert
          uiStyle="informative"
          label="The webview is reloaded, you can go back to get the challenge. Go back to this screen to trigger the native challenge. Uninstall the app to do it again."
        />
      ) : null}
    </>
  );
}

function QueryCacheSection() {
  const { styles } = useStyles(sheet);
  // The value lives in the devtools store and not in this section, so other readers of the store
  // see the same setting.
  const { queryCacheDevtoolsEnabled, setQueryCacheDevtoolsEnabled } = useDevtoolsRepository();
  return (
    <View style={styles.row}>
      <BodyText uiStyle="bodyMBold">Query cache inspector</BodyText>
      <Switch value={queryCacheDevtoolsEnabled} onValueChange={setQueryCacheDevtoolsEnabled} accessibilityLabel="Query cache inspector" />
    </View>
  );
}

/**
 * The exp claim counts seconds while Date expects milliseconds: 1,700,000,000 becomes
 * 1,700,000,000,000, in November 2023. A null payload or a non-numeric exp counts as 0 and shows
 * the start of 1970 in local format.
 */
const expiryText = (payload: KuravitaTokenPayload | null) => new Date((typeof payload?.exp === 'number' ? payload.exp : 0) * 1000).toLocaleString();

function KuravitaTokenSection() {
  const [token, setToken] = useState<{ native: KuravitaTokenPayload | null; webView: KuravitaTokenPayload | null }>();
  // An effect may not return a promise, hence the inner async function. Both payloads are read one
  // after the other and stored together, so the section goes from loading to complete in one step.
  useEffect(() => {
    let live = true;
    void (async () => {
      const native = await RENEW_KURAVITA_TOKEN_INTERCEPTOR.getKuravitaTokenPayload(false);
      // The separate webview token is asked for on iOS only; elsewhere it is null.
      const webView = getOS() === 'ios' ? await RENEW_KURAVITA_TOKEN_INTERCEPTOR.getKuravitaTokenPayload(true) : null;
      // Skips the update when the screen was closed while the tokens were being read.
      if (live) setToken({ native, webView });
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <Heading>Kuravita Token</Heading>
      <BodyText>{`Token expires at: ${expiryText(token?.native ?? null)}`}</BodyText>
      <BodyText>{`iOS Webkit Token expires at: ${expiryText(token?.webView ?? null)}`}</BodyText>
      <BodyText uiStyle="bodySRegular">{token ? JSON.stringify(token.native) : 'Loading...'}</BodyText>
    </>
  );
}

export function NetworkingTestScreen() {
  return (
    <TestScreenLayout testID="networking-test-screen">
      <CloudflareSection />
      <QueryCacheSection />
      <KuravitaTokenSection />
    </TestScreenLayout>
  );
}
