/*
 * Checks when the hub's two requests go out: once an account is known and the Health tab is
 * reachable, and not before. The hook runs against the shared query cache and account store, both
 * cleared before each test, and the recorded requests show what was asked.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAccountStore } from '../../account';
import { configurationQueryKey, defaultConfiguration } from '../../configuration';
import { ContainerProvider, patientAppContainer } from '../../core';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { personalizedServicesQueryKey } from '../personalized-services/personalizedServices';
import { usePrefetchHealthHubDataAtSignIn } from './prefetch';

const standIn = setupStandIn();
const ACCOUNT_ID = '4187203';
const wrapper = ({ children }: { children?: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/**
 * Reduces the recorded traffic to two labels. Sorting makes the result independent of which
 * request left first, and repeats are kept, so a second configuration request would give three
 * entries and fail the comparison.
 */
const hubRequests = () =>
  standIn.requests
    .filter((request) => request.method === 'GET' && (request.path === '/patient_health_record/v1/configuration' || request.path.endsWith('/personalized_services')))
    .map((request) => (request.path.endsWith('/personalized_services') ? 'consent' : 'configuration'))
    .sort();

beforeEach(() => {
  queryClient.clear();
  useAccountStore.setState({ account: null });
  // Must follow the clear, which would otherwise drop this entry.
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), defaultConfiguration);
});

describe("the hub's data asked for at sign-in", () => {
  it('asks once for the configuration and the consent when an account signs in, and nothing while signed out', async () => {
    renderHook(() => usePrefetchHealthHubDataAtSignIn(true), { wrapper });
    // Lets the mount effects and their promises settle, so that the empty list means nothing was
    // asked and not that it was read too early.
    await act(async () => undefined);
    expect(hubRequests()).toEqual([]);
    // The account arrives after the hook has mounted, so this exercises the effect's second run,
    // brought about by its changed dependencies.
    act(() => {
      useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
    });
    await waitFor(() => expect(hubRequests()).toEqual(['configuration', 'consent']));
    // Kept where the hub reads them: the consent under the account's key.
    expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toEqual(expect.objectContaining({ enabled: true }));
  });

  it('asks for nothing where the Health tab is not reachable', async () => {
    useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
    renderHook(() => usePrefetchHealthHubDataAtSignIn(false), { wrapper });
    // An absence cannot be waited for, so the test leaves 50 ms of real time in which an unwanted
    // request would show up.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(hubRequests()).toEqual([]);
  });
});
