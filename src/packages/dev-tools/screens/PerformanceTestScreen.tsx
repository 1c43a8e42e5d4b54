/*
 * Helps to check the framerate monitor: one control sets the monitor's stored status, and a button
 * causes a long frame for it to notice. The status goes through shared storage under the monitor's
 * own key, so the monitor and this screen need no direct link.
 */
import { useStorage } from '../../account';
import { Button, Divider } from '../../design-system';
import { ButtonGroup } from '../../on-demand-care/chat';
import { framerateMonitorStatuses, framerateMonitorStorageKey } from '../monitors/FramerateDevMonitor';
import { selectedIndex } from './FeatureSwitchesScreen';
import { Heading, TestScreenLayout } from './TestScreenLayout';

/** Holds the script thread without yielding, so the app stalls for one long frame. */
export function blockScriptThread(milliseconds: number, now: () => number = Date.now): void {
  // With a start of 1000 and 500 ms to wait, the loop ends at the first reading of 1500 or more.
  // Zero or a negative duration returns at once. A clock passed in must advance by itself, or the
  // loop never ends.
  const start = now();
  while (now() - start < milliseconds) {
    // Busy on purpose.
  }
}

export function PerformanceTestScreen() {
  const storage = useStorage();
  // 'enabled' is the default for a missing entry, and the fallback below selects the same button
  // while data is still undefined.
  const { data } = storage.useGet<string>(framerateMonitorStorageKey, 'enabled');
  return (
    <TestScreenLayout testID="performance-test-screen">
      <Heading>Dev Framerate monitor</Heading>
      <ButtonGroup
        buttons={framerateMonitorStatuses}
        selected={selectedIndex(framerateMonitorStatuses, data ?? 'enabled')}
        onPress={(index) => void storage.set(framerateMonitorStorageKey, framerateMonitorStatuses[index])}
      />
      <Divider />
      <Button label="Trigger a 500 ms frame on the JS thread" emphasis="secondary" onPress={() => blockScriptThread(500)} />
    </TestScreenLayout>
  );
}
