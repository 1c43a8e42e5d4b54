import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { overrideSettings } from '../../../test/settings';
import { ToastContext } from '../../design-system';
import { ThemeProvider } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { HealthProfileSharingSelection } from './HealthProfileSharingSelection';
import type { ShareableMedicalEntities } from './healthProfileData';

// Send again after the upload's answer was lost: the practitioner gets the profile once.

const standIn = setupStandIn();
const Stack = createNativeStackNavigator();
const showToast = vi.fn();
const CHECK_IN = 'chk-7f3a9c21';
/**
 * Two sections can be sent, so Send has something to export without any switch being touched.
 */
const ENTITIES: ShareableMedicalEntities = { conditions: true, allergies: true, familyHistory: false, measures: false, surgicalHistory: false, treatments: false, vaccinations: false };
const UPLOAD = `/check_in/v1/requests/${CHECK_IN}/health_profile/completion`;

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
});
// Puts `fetch` back; otherwise the next test would capture the previous wrapper as its `passOn`.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the stack directly on the selection, with the parameters the funnel would pass. Its
 * neighbours are plain texts, and `sent` marks a finished upload. The result is returned so that a
 * test can unmount it.
 */
function renderSelection() {
  return render(
    wrapper({
      children: (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <ThemeProvider themeName="light">
            <ToastContext.Provider value={{ showToast }}>
              <NavigationContainer>
                <Stack.Navigator initialRouteName="HealthProfileSharingSelection">
                  <Stack.Screen name="HealthProfileSharingFunnel" component={() => <Text>summary</Text>} />
                  <Stack.Screen
                    name="HealthProfileSharingSelection"
                    component={HealthProfileSharingSelection}
                    initialParams={{ entities: ENTITIES, checkInRequestId: CHECK_IN, masterPatientId: HOLDER_UUID }}
                  />
                  <Stack.Screen name="HealthProfileSharingSuccess" component={() => <Text>sent</Text>} />
                </Stack.Navigator>
              </NavigationContainer>
            </ToastContext.Provider>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
    }),
  );
}

describe('sending the health profile again', () => {
  it('after a lost answer sends the same file with the same key, so the check-in holds one upload from one export', async () => {
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock itself.
    const passOn = globalThis.fetch;
    let lost = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await passOn(input, init);
      // Only the first POST to the upload path loses its answer. The export and the second upload
      // pass through unchanged.
      if (!lost && init?.method === 'POST' && new URL(input instanceof Request ? input.url : input).pathname === UPLOAD) {
        lost = true;
        // `fetch` rejects with a `TypeError` on a network failure, so the screen sees what a
        // dropped connection gives.
        throw new TypeError('Failed to fetch');
      }
      return response;
    });
    renderSelection();
    fireEvent.click(await screen.findByRole('button', { name: 'Send' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    // The stand-in has it: the answer alone was lost.
    expect(standIn.state.healthProfile.uploads).toHaveLength(1);

    fireEvent.click(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('sent')).toBeTruthy();
    expect(standIn.state.healthProfile.uploads).toHaveLength(1);
    // Two presses but one export: the second attempt reuses the file of the first.
    expect(standIn.state.healthProfile.exports).toHaveLength(1);
    const keys = standIn.requests.filter((request) => request.method === 'POST' && request.path === UPLOAD).map((request) => request.headers['idempotency-key']);
    // Both upload requests did arrive. The shared key is what ties them together, which is why one
    // upload is stored. The pattern is the 36 characters of a UUID.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    // The one toast belongs to the first attempt; the second adds none.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('after a restart in the middle of the upload, sends the same file under the same key: still one upload', async () => {
    // The upload reaches the stand-in, which keeps the file; the app is gone before the answer.
    const passOn = globalThis.fetch;
    let cut = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await passOn(input, init);
      // The first POST of any path is cut here. The wait for one stored upload below confirms that
      // it was the upload.
      if (cut || init?.method !== 'POST') return response;
      cut = true;
      // A promise that stays pending: the screen gets neither an answer nor an error, as when the
      // app is closed mid-request.
      return new Promise<never>(() => undefined);
    });
    const before = renderSelection();
    fireEvent.click(await screen.findByRole('button', { name: 'Send' }));
    await waitFor(() => expect(standIn.state.healthProfile.uploads).toHaveLength(1));
    before.unmount();
    // With the screen unmounted and the query cache emptied, the file and its key have to come
    // from somewhere that outlives both.
    queryClient.clear();

    // A new start: the funnel opened again, the same sections chosen, Send.
    renderSelection();
    fireEvent.click(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('sent')).toBeTruthy();
    const keys = standIn.requests.filter((request) => request.method === 'POST' && request.path === UPLOAD).map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(standIn.state.healthProfile.uploads).toHaveLength(1);
  });

  it('whose export hangs: ends at the read time-out with the error toast, Send free again', async () => {
    // Shortens the read time-out to 200 ms so that the hanging export ends within the test.
    overrideSettings({ readTimeoutInMilliseconds: 200 });
    standIn.use(http.get('*/health-profile/export/pdf', () => delay('infinite'), { once: true }));
    renderSelection();
    const send = await screen.findByRole('button', { name: 'Send' });
    fireEvent.click(send);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }), { timeout: 3_000 });
    // The button is busy while a send is running, so the test waits for that to end before
    // pressing again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-busy')).not.toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('sent')).toBeTruthy();
  });
});
