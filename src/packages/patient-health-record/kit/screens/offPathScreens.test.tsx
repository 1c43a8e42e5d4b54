/*
 * Runs the health-record screens through failed deletes, a record that vanishes and a list that
 * cannot be read. Each test renders the real routes, bends the `standIn` server's handlers or its
 * stored state, and judges the outcome by toasts, the navigation stack, the recorded requests and
 * the cards on the page. The online flag and the query client are shared by the whole app, so the
 * connection is set back to online before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';

// The health-record screens when a write or a read meets a fault: offline, an answer lost after the
// server did the work, a record gone, a list that cannot be read.

const standIn = setupStandIn();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const showToast = vi.fn();
const PATIENT = `/patient_health_record/v1/patients/${HOLDER_UUID}`;
const NO_NETWORK = 'No network. Make sure you have activated your Wi-Fi or mobile network, then try again.';
const UNEXPECTED = 'There was an unexpected error. Please try again.';
/**
 * A function rather than a constant, because tests replace the whole array in the server's state
 * and a stored reference would go on showing the old one.
 */
const conditions = () => standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions;
const stack = () => ref.getRootState()?.routes.map((route) => route.name);
const sent = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);

/** The asthma's details, reached from the conditions list, then Delete confirmed. */
async function deleteAsthmaFromItsDetails() {
  renderPhrRoutes({ ref, showToast });
  act(() => ref.navigate('Conditions'));
  await screen.findByText('Asthme');
  act(() => ref.navigate('ConditionDetails', { conditionId: 'cond-1001' }));
  // The button is named after the record, so finding it also proves that the details have been
  // read and the header set.
  fireEvent.click(await screen.findByRole('button', { name: 'Delete Asthme' }));
  fireEvent.click(await screen.findByTestId('confirm-delete-condition-button'));
}

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient('20731548', HOLDER_UUID);
  // `onlineManager` is global, so a test that fails while offline would otherwise leave the next
  // ones offline.
  onlineManager.setOnline(true);
});

describe('a delete off the happy path', () => {
  it('whose answer is lost after the server deleted: the error, and the list without the card, which does not come back', async () => {
    standIn.use(
      http.delete(`*${PATIENT}/conditions/:id`, ({ params }) => {
        // The record goes from the server's state before the network error is returned: the work
        // is done, but the client only sees a failure.
        standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions = conditions().filter((record) => record.id !== params.id);
        return HttpResponse.error();
      }),
    );
    await deleteAsthmaFromItsDetails();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: UNEXPECTED, uiStyle: 'error' }));
    expect(stack()).toEqual(['Home', 'Conditions']);
    // Read again before the error was said: the card did not come back with it.
    expect(sent('GET', `${PATIENT}/conditions`).length).toBeGreaterThanOrEqual(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Asthme')).toBeNull();
  });

  it('answered 404 (already gone): said deleted', async () => {
    standIn.use(http.delete(`*${PATIENT}/conditions/:id`, () => HttpResponse.json({ error: 'not found' }, { status: 404 })));
    await deleteAsthmaFromItsDetails();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Medical condition deleted', uiStyle: 'success' }));
    // Exactly one toast: the 404 must not add an error next to the success message.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('offline: refused at once with the no-connection message, the card back, nothing sent then or later', async () => {
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('Conditions'));
    await screen.findByText('Asthme');
    // The connection drops only after the list has been read, so the details and the card can come
    // from the cache.
    onlineManager.setOnline(false);
    act(() => ref.navigate('ConditionDetails', { conditionId: 'cond-1001' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Asthme' }));
    fireEvent.click(await screen.findByTestId('confirm-delete-condition-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: NO_NETWORK, uiStyle: 'error' }));
    // Confirming leaves for the list and takes the card away at once, so finding it here means
    // that the refused delete put it back.
    await screen.findByText('Asthme');
    onlineManager.setOnline(true);
    // TanStack Query can pause a mutation while offline and send it on reconnecting; this wait
    // gives such a delayed DELETE time to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('DELETE', `${PATIENT}/conditions/cond-1001`)).toEqual([]);
    expect(conditions().map((record) => record.id)).toContain('cond-1001');
  });
});

describe('a details screen whose record is gone', () => {
  it('leaves for the list once the list is read without it, rather than show an empty screen with Delete', async () => {
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('Conditions'));
    await screen.findByText('Asthme');
    act(() => ref.navigate('ConditionDetails', { conditionId: 'cond-1001' }));
    await screen.findByRole('button', { name: 'Delete Asthme' });
    // Deleted elsewhere (another device, or a delete whose answer came late).
    standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions = conditions().filter((record) => record.id !== 'cond-1001');
    // Makes the queries in use read again. The new list lacks the record, so the details screen
    // finds neither a record, a load nor an error, and goes back.
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(stack()).toEqual(['Home', 'Conditions']));
  });
});

describe('the vaccinations list', () => {
  it('that cannot be read shows the error state with Retry, which brings the list once the fault is lifted', async () => {
    standIn.use(http.get(`*${PATIENT}/vaccinations`, () => HttpResponse.json({ error: 'unavailable' }, { status: 500 })));
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('Vaccinations'));
    // Allows 10 seconds, well beyond the one-second default, for the error state to appear. The
    // test's own limit of 20 seconds leaves room for that wait and for the retry after it.
    await screen.findByTestId('error-state', {}, { timeout: 10_000 });
    // Drops the failing handler added by `use`, so the retry is answered by the usual one.
    standIn.server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('error-state')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('vaccination-card').length).toBeGreaterThan(0));
  }, 20_000);
});
