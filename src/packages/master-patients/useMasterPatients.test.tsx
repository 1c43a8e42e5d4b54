import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../core';
import { useAccountStore } from '../account';
import { queryClient } from '../query-cache';
import { configurationQueryKey, defaultConfiguration, type ConfigurationConstants } from '../configuration';
import { setupStandIn } from '../../test/msw';
import { usePersistedSelectedMasterPatientStore } from './selectedMasterPatientStore';
import { useMasterPatients } from './useMasterPatients';
import * as z from 'zod/mini';

const standIn = setupStandIn();
/**
 * Kept as a string because query keys tell 1 from '1': the seeded configuration and the signed-in
 * account must use the same form.
 */
const ACCOUNT_ID = String(standIn.state.account.id);
const NOW = Date.parse('2025-06-21T10:00:00.000Z');
const [HOLDER, ADULT, CHILD] = standIn.state.account.patients;

const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/**
 * Seeds the cached configuration from the defaults plus the given constants. A second call
 * replaces the whole entry, so overrides from an earlier call do not add up.
 */
function withConstants(constants: Partial<ConfigurationConstants> = {}) {
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), {
    ...defaultConfiguration,
    constants: { ...defaultConfiguration.constants, ...constants },
  });
}

/**
 * Writes the store directly, since setSelectedMasterPatient would stamp the present time and a
 * choice of a given age could not be made.
 */
function storeChoice(patient: { id: string; uuid: string }, ageMs: number) {
  usePersistedSelectedMasterPatientStore.setState({
    selectedMasterPatient: { id: patient.id, uuid: patient.uuid, date: new Date(NOW - ageMs).toISOString() },
  });
}

async function renderLoaded() {
  const hook = renderHook(() => useMasterPatients(), { wrapper });
  await waitFor(() => expect(hook.result.current.masterPatientsResult.isSuccess).toBe(true));
  return hook;
}

beforeEach(() => {
  // Only Date is faked. The timers stay real because waitFor and the request need them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  queryClient.clear();
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: null });
  // Must follow queryClient.clear(), which would drop the seeded configuration.
  withConstants();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useMasterPatients', () => {
  it('gives the holder first, whatever the server order, and no selection among several profiles', async () => {
    standIn.state.account.patients = [ADULT, HOLDER, CHILD];
    const { result } = await renderLoaded();
    expect(result.current.masterPatientsResult.data?.map((patient) => patient.firstName)).toEqual(['Camille', 'Julien', 'Léa']);
    expect(result.current.masterPatientsResult.data?.find((patient) => patient.firstName === 'Léa')?.isMinor).toBe(true);
    expect(result.current.selectedMasterPatient).toBeNull();
    expect(result.current.canAddRelative).toBe(true);
  });

  it('chooses the only profile at once and stores it with the date now', async () => {
    standIn.state.account.patients = [HOLDER];
    const { result } = await renderLoaded();
    // The selection is there as soon as the list is, while the store is written in an effect after
    // drawing; hence the wait that follows for the stored copy. Both dates equal NOW because the
    // clock does not move.
    expect(result.current.selectedMasterPatient).toMatchObject({ masterPatient: { uuid: HOLDER.uuid }, date: new Date(NOW).toISOString() });
    await waitFor(() =>
      expect(usePersistedSelectedMasterPatientStore.getState().selectedMasterPatient).toEqual({
        id: HOLDER.id,
        uuid: HOLDER.uuid,
        date: new Date(NOW).toISOString(),
      }),
    );
  });

  // The two ages sit on either side of the renewal limit: 5 % of 14 400 000 ms is 720 000 ms, so
  // 719 999 keeps its old date and 720 000 is stored again with NOW.
  it.each([
    [719_999, false],
    [720_000, true],
  ])('a choice in use for %i ms is renewed: %s', async (age, renewed) => {
    storeChoice(CHILD, age);
    const { result } = await renderLoaded();
    expect(result.current.selectedMasterPatient?.masterPatient.uuid).toBe(CHILD.uuid);
    await waitFor(() =>
      expect(usePersistedSelectedMasterPatientStore.getState().selectedMasterPatient?.date).toBe(
        new Date(renewed ? NOW : NOW - age).toISOString(),
      ),
    );
  });

  it('a lapsed choice counts as none and stays stored', async () => {
    // One millisecond past 14 400 000. With several profiles nothing is chosen in its place, so
    // the old entry remains in the store.
    storeChoice(CHILD, 14_400_001);
    const { result } = await renderLoaded();
    expect(result.current.selectedMasterPatient).toBeNull();
    expect(usePersistedSelectedMasterPatientStore.getState().selectedMasterPatient?.uuid).toBe(CHILD.uuid);
  });

  it('allows another relative only while the profiles are at most the configured number', async () => {
    withConstants({ maxNumberOfRelatives: 2 });
    const hook = renderHook(() => useMasterPatients(), { wrapper });
    // Before the list arrives its length is unknown, and that counts as no.
    expect(hook.result.current.canAddRelative).toBe(false);
    await waitFor(() => expect(hook.result.current.masterPatientsResult.isSuccess).toBe(true));
    expect(hook.result.current.canAddRelative).toBe(false);
    // The limit is inclusive: two profiles with a maximum of 2 still allow one more. The explicit
    // refetch is needed because the loaded list stays fresh for ten minutes.
    standIn.state.account.patients = [HOLDER, CHILD];
    await hook.result.current.refetchMasterPatients();
    await waitFor(() => expect(hook.result.current.canAddRelative).toBe(true));
  });

  it('without network the query fails validation, and there is no selection whatever is stored', async () => {
    // Age 0 rules out a lapse, so the missing list alone explains the null selection.
    storeChoice(CHILD, 0);
    standIn.use(http.get('*/master_patients', () => HttpResponse.error()));
    // With retries on, the error would come only after their growing delays, too late for waitFor.
    queryClient.setDefaultOptions({ queries: { retry: false } });
    const { result } = renderHook(() => useMasterPatients(), { wrapper });
    await waitFor(() => expect(result.current.masterPatientsResult.isError).toBe(true));
    expect(result.current.masterPatientsResult.error).toBeInstanceOf(z.core.$ZodError);
    expect(result.current.selectedMasterPatient).toBeNull();
    queryClient.setDefaultOptions({});
  });

  it('asks nothing while nobody is signed in', async () => {
    useAccountStore.setState({ account: null });
    const { result } = renderHook(() => useMasterPatients(), { wrapper });
    await Promise.resolve();
    expect(result.current.masterPatientsResult.fetchStatus).toBe('idle');
    expect(standIn.requests.filter((request) => request.path.endsWith('/master_patients'))).toEqual([]);
  });
});
