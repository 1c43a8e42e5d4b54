/*
 * Sends sample telemetry on demand, with fixed payloads that are easy to recognise at the
 * receiving end. Product events go through captureEvent, error reports through the injected
 * reporter, and a custom action through the platform's monitoring service. One further button
 * opens the list of stored events.
 */
import { useAnalytics } from '../../analytics';
import { ErrorReporterService, useInjection } from '../../core';
import { Button } from '../../design-system';
import { navigationProductEventMapper } from '../../navigation';
import { navigate } from '../../navigation-operations';
import { getPlatformService } from '../../../platform';
import { Heading, TestScreenLayout } from './TestScreenLayout';

/** A custom action with one attribute, reported to the real-user monitoring. */
async function sendMonitoringTestEvent(): Promise<void> {
  const monitoring = getPlatformService('monitoring');
  // Start and stop are paired by the same action name, and the attribute travels with the stop. If
  // the start rejects, the stop is never sent.
  await monitoring.startAction('test-event');
  await monitoring.stopAction('test-event', { customAttribute: 'myCustomAttribute' });
}

export function AnalyticsTestScreen() {
  const { captureEvent } = useAnalytics(navigationProductEventMapper);
  const reporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  // The two product events share the type 'view_home' and differ only in kind, which makes the
  // anonymous and identified paths comparable. The monitoring button drops a rejection, so a
  // failed send shows nothing on screen.
  return (
    <TestScreenLayout testID="analytics-test-screen">
      <Heading>Product events</Heading>
      <Button label="See Analytics" onPress={() => navigate('AnalyticsListScreen')} />
      <Button label="Send anonymous test event" emphasis="secondary" onPress={() => captureEvent({ kind: 'anonymous', type: 'view_home' })} />
      <Button label="Send identified test event" emphasis="secondary" onPress={() => captureEvent({ kind: 'identified', type: 'view_home' })} />
      <Heading>Sentry</Heading>
      <Button label="Test Sentry" emphasis="secondary" onPress={() => reporter.report('Testing Logger')} />
      <Button label="Test Sentry with extra" emphasis="secondary" onPress={() => reporter.report('Testing Logger', { extra: 'Hello Logger' })} />
      <Heading>Datadog</Heading>
      <Button label="Send DD event" emphasis="secondary" onPress={() => void sendMonitoringTestEvent().catch(() => undefined)} />
    </TestScreenLayout>
  );
}
