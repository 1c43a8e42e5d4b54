/*
 * Gives end-to-end tests one page of buttons that reach native features: the network state, the
 * telehealth diagnostic, a bridge message and a survey. Each press starts its action with fixed
 * sample data. Only the network check keeps state here and shows its outcome on this page.
 */
import { useState } from 'react';
import { BodyText, Button } from '../../design-system';
import { navigate } from '../../navigation-operations';
import { useWebViewCommunicationContext } from '../../webview';
import { getPlatformService } from '../../../platform';
import { injectMessage } from './injectMessage';
import { E2E_SURVEY_ID, addCalendarEventMessage } from './sampleCalls';
import { Heading, TestScreenLayout } from './TestScreenLayout';

export function E2EActionsTestScreen() {
  const { webViewRef } = useWebViewCommunicationContext();
  // False stands for "not checked yet" as well as "not connected"; the text CONNECTED! appears
  // only after a positive check.
  const [isConnected, setIsConnected] = useState(false);
  // Comparing with true turns an unknown connection state into false. A failed fetch also sets
  // false, so an earlier success does not stay on screen.
  const checkNetwork = () =>
    void getPlatformService('reachability')
      .fetch()
      .then((state) => setIsConnected(state.isConnected === true))
      .catch(() => setIsConnected(false));
  // The diagnostic gets a navigateWebview that does nothing, so calling it from there leaves the
  // webview where it is.
  return (
    <TestScreenLayout testID="test-page-scroll-view">
      <Heading>Network information</Heading>
      <Button label="Check network information" onPress={checkNetwork} />
      {isConnected ? <BodyText uiStyle="bodyMRegular">CONNECTED!</BodyText> : null}
      <Heading>VQD (owned by QIN)</Heading>
      <Button label="Telehealth diagnostic" emphasis="secondary" onPress={() => navigate('TelehealthDiagnostic', { appointmentId: '123', navigateWebview: () => undefined })} />
      <Heading>Send nativeBridge messages</Heading>
      <Button label="Add calendar event" emphasis="secondary" onPress={() => injectMessage(webViewRef, addCalendarEventMessage)} />
      <Heading>Screeb: start screeb survey</Heading>
      <Button
        label="Start survey screeb"
        emphasis="secondary"
        onPress={() => getPlatformService('surveys').startSurvey(E2E_SURVEY_ID, true, undefined, false, { version: '1.0.0' })}
      />
    </TestScreenLayout>
  );
}
