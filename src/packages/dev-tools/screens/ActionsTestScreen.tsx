/*
 * A page of buttons for trying out language, bridge messages, stored country, clipboard, keychain
 * and biometrics by hand. Most presses start an asynchronous call and drop its failure; results
 * that are worth seeing go into local state and are drawn as text beside the buttons. The share
 * samples take a longer path: the press mounts a test WebView, its handle comes back through a
 * callback, and the message is injected into it after a delay.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { ROOT_URLS, getStoredCountry, setStoredCountry, type CountryCode } from '../../account';
import { ServerEnvironment } from '../../core';
import { useMasterPatients } from '../../master-patients';
import { BodyText, Button } from '../../design-system';
import { i18n } from '../../i18n';
import { getKeychainData, hasOSBiometricsAuthorization, resetKeychainData, setKeychainData } from '../../native-utils';
import { copyToClipboard, useWebViewCommunicationContext } from '../../webview';
import { injectMessage } from './injectMessage';
import { shareDocumentMessage, shareMessage } from './sampleCalls';
import { WebViewForTests, type TestWebViewRef } from './WebViewForTests';
import { Heading, TestScreenLayout } from './TestScreenLayout';

/** A visible sample, not a secret: the keychain entries hold only this dummy code. */
export const SAMPLE_KEYCHAIN_CODE = '8507';
const COUNTRIES: readonly CountryCode[] = ['fr', 'de', 'it'];

export function ActionsTestScreen() {
  // The function may be absent, which is why the buttons below call it optionally: a press then
  // does nothing.
  const { postMessageFromNative } = useWebViewCommunicationContext();
  // The share samples go through a second WebView of their own, shown from the first press on.
  const [showsTestWebView, setShowsTestWebView] = useState(false);
  // The handle is itself a ref to the WebView, so reaching the view takes two steps of `current`,
  // and either may be null.
  const testWebView = useRef<TestWebViewRef | null>(null);
  // Keeps one identity across draws, so that the test WebView is not handed a new callback each
  // time this screen updates.
  const onTestHandle = useCallback((handle: TestWebViewRef | null) => {
    testWebView.current = handle;
  }, []);
  // Read when the injection's delay ends: the WebView shown by the press has its handle by then.
  const testHandle = useMemo(
    () => ({
      // A getter, so the lookup happens at the moment of injection. A value copied when the object
      // is made would stay null for good, since no WebView is mounted at the first draw.
      get current() {
        return testWebView.current?.current ?? null;
      },
    }),
    [],
  );
  // On the first press the WebView is not yet mounted when `injectMessage` is called; it is given
  // the live handle rather than the view, so the delay leaves time for mounting. Later presses
  // find the view already shown and only inject again.
  const injectIntoTestWebView = (message: Parameters<typeof injectMessage>[1]) => {
    setShowsTestWebView(true);
    injectMessage(testHandle, message);
  };
  const { selectedMasterPatient, removeSelectedMasterPatient } = useMasterPatients();
  // Null until a read succeeds, and the country line is not drawn before then.
  const [storedCountry, setShownCountry] = useState<string | null>(null);
  const [code, setCode] = useState<string>();
  const [biometricCode, setBiometricCode] = useState<string>();
  // Has three states: `undefined` before a first answer, drawn as an empty value, then `true` or
  // `false`.
  const [authorization, setAuthorization] = useState<boolean>();
  // A failed read leaves the shown country as it was. Storing a country does not refresh the text
  // either; that takes a press on the read button.
  const readCountry = () => void getStoredCountry().then(setShownCountry).catch(() => undefined);
  // Shows the stored country on mount. The function can serve as the effect itself because its
  // `void` makes it return `undefined`; React would take a returned promise for an invalid
  // cleanup.
  useEffect(readCountry, []);
  // Reads one keychain entry and passes it on as text: a string goes through unchanged, while an
  // object such as `{ a: 1 }` is shown as `{"a":1}`. When the entry is missing or empty, or the
  // read fails, `show` is not called and the text on screen stays as it was.
  const read = (service: string, show: (value: string) => void) =>
    void getKeychainData(service)
      .then((value) => (value === undefined || value === null || value === '' ? undefined : show(typeof value === "string" ? value : JSON.stringify(value))))
      .catch(() => undefined);
  return (
    <TestScreenLayout testID="test-page-scroll-view">
      <Heading>i18n</Heading>
      {['en', 'fr', 'cimode'].map((language) => (
        <Button key={language} label={`Set locale to ${language}`} emphasis="secondary" onPress={() => void i18n.changeLanguage(language)} />
      ))}
      <Heading>Send nativeBridge messages</Heading>
      <Button label="hide web navBar from via postMessage" emphasis="secondary" onPress={() => postMessageFromNative?.({ method: 'onNavbarVisibilityChanged', params: 'hide' })} />
      <Button label="show web navBar from via postMessage" emphasis="secondary" onPress={() => postMessageFromNative?.({ method: 'onNavbarVisibilityChanged', params: 'show' })} />
      <Heading>Country</Heading>
      {storedCountry ? <BodyText>{`Country from local storage: ${storedCountry}`}</BodyText> : null}
      <Button label="Last retrieved Country from storage" emphasis="secondary" onPress={readCountry} />
      {COUNTRIES.map((country) => (
        <Button key={country} label={`Set Country ${country.toUpperCase()}`} emphasis="secondary" onPress={() => void setStoredCountry(country).catch(() => undefined)} />
      ))}
      <Heading>{`Current selected master patient: ${selectedMasterPatient?.masterPatient.firstName ?? ''}`}</Heading>
      <Button label="Remove selected master patient" onPress={removeSelectedMasterPatient} />
      <Heading>Clipboard</Heading>
      <Button label="Copy 'Hello World' to clipboard" emphasis="secondary" onPress={() => void copyToClipboard('Hello World')} />
      <Button label="Copy 'Something else' to clipboard" emphasis="secondary" onPress={() => void copyToClipboard('Something else')} />
      <Heading>Keychain</Heading>
      <Button label="Store 'code' 8507 in keychain WITHOUT biometrics" emphasis="secondary" onPress={() => void setKeychainData('code', SAMPLE_KEYCHAIN_CODE, { withBiometrics: false }).catch(() => undefined)} />
      <Button label="Store 'biometric_code' 8507 in keychain WITH biometrics" emphasis="secondary" onPress={() => void setKeychainData('biometric_code', SAMPLE_KEYCHAIN_CODE, { withBiometrics: true }).catch(() => undefined)} />
      <Button label="Get 'code' 8507 in keychain WITHOUT biometrics" emphasis="secondary" onPress={() => read('code', setCode)} />
      <Button label="Get 'biometric_code' 8507 in keychain WITH biometrics" emphasis="secondary" onPress={() => read('biometric_code', setBiometricCode)} />
      {code ? <BodyText>{`Code without biometrics: ${code}`}</BodyText> : null}
      {biometricCode ? <BodyText>{`Code with biometrics: ${biometricCode}`}</BodyText> : null}
      <Button label="Reset 'code'" emphasis="secondary" onPress={() => void resetKeychainData('code').catch(() => undefined)} />
      <Button label="Reset 'biometric_code'" emphasis="secondary" onPress={() => void resetKeychainData('biometric_code').catch(() => undefined)} />
      <Button
        label="Reset quick login keychain"
        emphasis="secondary"
        onPress={() => {
          // The two entries are cleared independently, each with its own catch, so a failure on
          // one does not keep the other from being reset.
          void resetKeychainData('quick-login-biometrics-activated').catch(() => undefined);
          void resetKeychainData('refresh-token').catch(() => undefined);
        }}
      />
      <Heading>Send nativeBridge messages</Heading>
      {showsTestWebView ? (
        <View>
          <WebViewForTests onHandle={onTestHandle} />
          <Button label="Remove webview" emphasis="secondary" onPress={() => setShowsTestWebView(false)} />
        </View>
      ) : null}
      {/* Posted back by the test WebView, whose bridge answers them as the page's own calls. */}
      <Button label="share" emphasis="secondary" onPress={() => injectIntoTestWebView(shareMessage)} />
      <Button label="share Document" emphasis="secondary" onPress={() => injectIntoTestWebView(shareDocumentMessage(ROOT_URLS.fr[ServerEnvironment.Production]))} />
      <Heading>Biometrics</Heading>
      <Button label="has OS biometrics authorization" emphasis="secondary" onPress={() => void hasOSBiometricsAuthorization().then(setAuthorization).catch(() => undefined)} />
      <BodyText>{`Authorization : ${authorization === undefined ? '' : String(authorization)}`}</BodyText>
    </TestScreenLayout>
  );
}
