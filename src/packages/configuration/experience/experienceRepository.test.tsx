import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { queryClient } from '../../query-cache';
import { useAccountStore, useStorage } from '../../account';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { setupStandIn } from '../../../test/msw';
import { createHarness } from '../test/harness';
import {
  useExperience,
  useExperienceOverride,
  useIsLoadingExperiences,
  useIsNativeTabBarEnabled,
} from './experienceRepository';

const standIn = setupStandIn();
/**
 * The leading wildcard matches any host, so the handlers apply whichever country's root URL the
 * request goes to.
 */
const EXPERIENCES = '*/patient_mobile_app/experience_api/v1/experiences';
const answer = (body: Record<string, unknown>) => standIn.use(http.get(EXPERIENCES, () => HttpResponse.json(body)));
const group = (inclusion_group: string) => ({ experiences: { patient_native_tabbar_ab_test: { inclusion_group } } });

let experienceRequests = 0;
// Registered once for the whole file, so the counter is set back before each test. It counts
// requests as they start, failed ones included.
standIn.server.events.on('request:start', ({ request }) => {
  if (request.url.includes('experience_api')) experienceRequests += 1;
});

beforeEach(() => {
  experienceRequests = 0;
  useAccountStore.setState({ account: null });
});
// The cache is shared by all harnesses: without this, a group fetched by one test would answer the
// next one at once.
afterEach(() => queryClient.clear());

/**
 * Flag and loading state are read in the same render, so a test can check that they fit together
 * at one moment.
 */
function renderExperience() {
  const { wrapper } = createHarness();
  return renderHook(() => ({ flag: useExperience('nativeTabBar'), loading: useIsLoadingExperiences() }), { wrapper });
}

describe('the A/B experience', () => {
  it.each([
    ['the group "test"', group('test'), true],
    ['the group "control"', group('control'), false],
    ['a group of another name', group('beta'), false],
    ['no entry', { experiences: {} }, false],
  ])('%s gives the flag %s', async (_label, body, expected) => {
    answer(body);
    const { result } = renderExperience();
    // While the answer is pending the flag is already false. A false flag alone therefore proves
    // nothing, and the tests wait for `loading` first.
    expect(result.current).toEqual({ flag: false, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.flag).toBe(expected);
  });

  it.each([
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('falls back to the control group on %s', async (_label, resolver) => {
    standIn.use(http.get(EXPERIENCES, resolver));
    const { result } = renderExperience();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.flag).toBe(false);
  });

  it('asks for the names in bracket form on the country root URL', async () => {
    const urls: string[] = [];
    standIn.use(
      http.get(EXPERIENCES, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json(group('test'));
      }),
    );
    const { result } = renderExperience();
    await waitFor(() => expect(result.current.flag).toBe(true));
    expect(new URL(urls[0]).search).toBe('?experience_names[]=patient_native_tabbar_ab_test');
  });

  // The second reader has a harness of its own but finds the answer in the shared cache, so its
  // very first render shows the group with no loading phase.
  it('asks once at start: a reader that mounts after the answer reads it without a second request', async () => {
    answer(group('test'));
    const first = renderExperience();
    await waitFor(() => expect(first.result.current.flag).toBe(true));
    const later = renderExperience();
    expect(later.result.current).toEqual({ flag: true, loading: false });
    // Leaves time for a background request to start; counted at once, a refetch on mount could go
    // unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(experienceRequests).toBe(1);
  });

  it('follows the developer override at once, without a new request, but not during the first load', async () => {
    const { keyValueStore } = installMemoryPlatform();
    // The stored value is JSON, so the quotes are part of it; readers get the bare word "enabled".
    keyValueStore.entries.set('native_tab_bar_experience_override', '"enabled"');
    answer({ experiences: {} });
    const { wrapper } = createHarness();
    const { result } = renderHook(
      () => ({ flag: useExperience('nativeTabBar'), override: useExperienceOverride(useStorage(), 'nativeTabBar') }),
      { wrapper },
    );
    // The server's answer has no entry for the experience, so the later true can come only from
    // the override. Here, before that answer, the override is not applied yet.
    expect(result.current.flag).toBe(false);
    await waitFor(() => expect(result.current.flag).toBe(true));
    expect(result.current.override[0]).toBe('enabled');
    await act(async () => {
      await result.current.override[1]('disabled');
    });
    // The stored choice reaches the readers through the store's change notice, which a loaded machine may
    // deliver a moment after the write has ended.
    await waitFor(() => expect(result.current.flag).toBe(false));
    // The override is laid over the cached answer when it is read, so changing it costs no
    // request.
    expect(experienceRequests).toBe(1);
  });

  it('takes no stored override in a production build', async () => {
    const { keyValueStore } = installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) });
    keyValueStore.entries.set('native_tab_bar_experience_override', '"enabled"');
    answer({ experiences: {} });
    const { result } = renderExperience();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The stored override is read asynchronously; the pause gives it time to surface if it were
    // going to be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.flag).toBe(false);
  });

  it('lets only non-production builds write the override', async () => {
    const { keyValueStore } = installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) });
    const { wrapper } = createHarness();
    const { result } = renderHook(() => useExperienceOverride(useStorage(), 'nativeTabBar'), { wrapper });
    // Starts as true, so the false expected below must come from the setter.
    let written = true;
    await act(async () => {
      written = await result.current[1]('enabled');
    });
    expect(written).toBe(false);
    expect(keyValueStore.entries.has('native_tab_bar_experience_override')).toBe(false);
  });

  // A failed first load falls back to the control group, but a failed reload must not: the account
  // would lose the tab bar in the middle of a session.
  it('keeps the group it has when a reload fails', async () => {
    answer(group('test'));
    const { result } = renderExperience();
    await waitFor(() => expect(result.current.flag).toBe(true));
    standIn.use(http.get(EXPERIENCES, () => HttpResponse.error()));
    await act(async () => {
      // The key is a prefix and matches the experiences query whatever its names and account. The
      // promise resolves even though the request fails, so the test goes on to the checks.
      await queryClient.refetchQueries({ queryKey: ['patient_mobile_app', 'experience_api'] });
    });
    // Proves that the reload did go out, so the kept flag is not just the result of no request.
    expect(experienceRequests).toBe(2);
    expect(result.current.flag).toBe(true);
  });
});

describe('useIsNativeTabBarEnabled', () => {
  // Each row turns on one source and leaves the rest off. The country rollout of the health record
  // counts like the account's beta: either one is enough.
  it.each([
    ['everything off', {}, 'control', false],
    ['the OS switch', { native_tab_bar_v2_android: true }, 'control', true],
    ['the experience', {}, 'test', true],
    ['the health-record beta of the account', { beta: true }, 'control', true],
    ['the country rollout of the health record', { rollout: true }, 'control', true],
  ])('is on with %s', async (_label, switches: Record<string, boolean>, inclusion, expected) => {
    const configuration = standIn.state.configuration;
    // Every switch is written for each row, off by default, so no row depends on what the one
    // before it left in the state.
    configuration.globalToggles = { native_tab_bar_v2_android: switches.native_tab_bar_v2_android ?? false };
    configuration.perAccount = switches.beta ? ['patient-health-record-beta'] : [];
    configuration.perCountryToggles = { patient_health_record_rollout: switches.rollout ?? false };
    configuration.experiences = { patient_native_tabbar_ab_test: inclusion as 'test' | 'control' };
    const { wrapper } = createHarness();
    const { result } = renderHook(() => ({ enabled: useIsNativeTabBarEnabled(), loading: useIsLoadingExperiences() }), { wrapper });
    expect(result.current.enabled).toBe(false);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // `loading` covers the experiences alone, while the switches come with the configuration's own
    // request. Without this second wait, the row expecting false could pass on the starting value.
    // The optional chaining covers the time before the query has an entry.
    await waitFor(() => expect(queryClient.getQueryCache().findAll({ queryKey: ['patient_mobile_app', 'configuration_api'] })[0]?.state.status).toBe('success'));
    expect(result.current.enabled).toBe(expected);
  });
});
