import { act, configure, fireEvent, screen } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';

// A section whose records could not be read must never look like a section with none recorded.

configure({ asyncUtilTimeout: 5_000 });
vi.setConfig({ testTimeout: 20_000 });

const standIn = setupStandIn();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

beforeEach(() => {
  resetHealthRecordTest();
  // Mounted as the app's provider mounts it, so that the cache follows the network.
  queryClient.mount();
  selectPatient('20731548', HOLDER_UUID);
  renderPhrRoutes({ ref, showToast: vi.fn() });
});

// The unmount pairs with the mount in the setup. The online flag belongs to the whole module, so a
// test that ended offline would leave the next one offline too.
afterEach(() => {
  queryClient.unmount();
  onlineManager.setOnline(true);
});

describe('records that could not be read', () => {
  it('offline, a section whose list is not cached: the no-connection state under its title, then the records once back online', async () => {
    act(() => ref.navigate('Conditions'));
    await screen.findAllByTestId('condition-card');
    // The allergies have not been asked for at this point, so their list has no cached records to
    // fall back on.
    onlineManager.setOnline(false);
    act(() => ref.navigate('AllergiesIntolerances'));
    await new Promise((r) => setTimeout(r, 4000));
    console.log('DBG', ref.getCurrentRoute()?.name, JSON.stringify(queryClient.getQueryCache().getAll().map((q) => [q.queryHash.slice(0, 80), q.state.status, q.state.fetchStatus, q.getObserversCount()])), Array.from(document.querySelectorAll('[data-testid]')).map((n) => n.getAttribute('data-testid')).join(','));
    await screen.findByTestId('no-internet-connection');
    // Not the empty state of a patient with no allergies, nor a spinner without end.
    expect(screen.queryByText('Do you have any allergies?')).toBeNull();
    expect(screen.queryByTestId('phr-loading-screen')).toBeNull();
    expect(screen.getAllByText('My allergies').length).toBeGreaterThan(0);
    // The query is paused, not sent and failed, so no request for the list may have gone out.
    expect(standIn.requests.filter((request) => request.path.endsWith('/allergy_intolerances'))).toEqual([]);

    // Coming back online is enough to resume the paused read; nothing is pressed.
    act(() => onlineManager.setOnline(true));
    expect((await screen.findAllByTestId('allergy-card')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
  });

  it('online, a failed read: the error state, whose Try again reads the list again', async () => {
    // Four failures cover a first read and three retries, since retries are not switched off in
    // these tests. With TanStack Query's default pauses of 1, 2 and 4 seconds the retries alone
    // take 7 seconds, beyond the usual wait of 5, hence the 15 given to the button.
    standIn.state.healthRecord.failures.push(...[0, 1, 2, 3].map(() => ({ pathIncludes: '/allergy_intolerances', method: 'GET', status: 503 })));
    act(() => ref.navigate('AllergiesIntolerances'));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, { timeout: 15_000 }));
    expect((await screen.findAllByTestId('allergy-card')).length).toBeGreaterThan(0);
  });

  // With the list unread, the details screen cannot tell whether an id exists, so any id serves
  // for the first case.
  it.each([
    ['a record of a list not read: its details', 'AllergyIntoleranceDetails', { allergyId: 'any' }],
    ['the measures summary', 'Measures', undefined],
    ["a measure's history", 'MeasureDetails', { measureType: 'weight' }],
  ])('offline, nothing cached, %s: the no-connection state, not a blank screen or a spinner', async (_name, route, params) => {
    act(() => ref.navigate('Conditions'));
    await screen.findAllByTestId('condition-card');
    onlineManager.setOnline(false);
    act(() => ref.navigate(route, params));
    await screen.findByTestId('no-internet-connection');
    expect(screen.queryByTestId('phr-loading-screen')).toBeNull();
  });
});
