import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../../core';
import { HttpResponse, http } from 'msw';
import { CountryContext, defaultCountryContextValue } from '../../account';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import type { HttpClient } from '../../network';
import { overrideSettings } from '../../../test/settings';
import { ACCOUNT_ID, resetHealthRecordTest, setConstants, wrapper } from '../test/phrTestKit';
import { createPHRHttpClient } from './usePHRHttpClient';
import { resolvePHRMountingPoint } from './mountingPoint';
import { PHR_FEATURES, phrConfigurationAdapter, phrConfigurationQueryKey, usePHRConfiguration } from './phrConfiguration';
import { useDebounce } from './useDebounce';

const standIn = setupStandIn();
/**
 * Matches the end of the path, so requests are counted under whichever mounting point they were
 * sent.
 */
const configurationRequests = () => standIn.requests.filter((request) => request.path.endsWith('/v1/configuration'));

beforeEach(() => resetHealthRecordTest());

/**
 * A client that sends nothing: each verb notes its arguments and resolves to null, so a test sees
 * exactly what the wrapper passed on.
 */
function recordingClient() {
  const calls: { method: string; url: string; options: unknown }[] = [];
  const verb = (method: string) => (url: string, options?: unknown) => {
    calls.push({ method, url, options });
    return Promise.resolve(null);
  };
  const client = { request: vi.fn(), get: verb('get'), post: verb('post'), put: verb('put'), patch: verb('patch'), delete: verb('delete') } as unknown as HttpClient;
  return { client, calls };
}

describe('the health-record client', () => {
  // The mounting point alone decides prependDomain: true for a path, false for a full address,
  // even where the caller asked for true.
  it.each([
    ['a path mounting point prepends the domain', '/patient_health_record', undefined, '/patient_health_record/v1/configuration', true],
    ['an absolute mounting point goes as it is', 'https://www.kuravita.fr/phr', undefined, 'https://www.kuravita.fr/phr/v1/configuration', false],
    ["the caller's prependDomain is overridden", 'https://www.kuravita.fr/phr', true, 'https://www.kuravita.fr/phr/v1/configuration', false],
  ])('%s', async (_name, mountingPoint, prependDomain, url, prepended) => {
    const { client, calls } = recordingClient();
    // The timeout is there to show that the caller's other options come through unchanged.
    await createPHRHttpClient(mountingPoint, client).get('/v1/configuration', { prependDomain, timeout: 5 });
    expect(calls).toEqual([{ method: 'get', url, options: { prependDomain: prepended, timeout: 5 } }]);
  });

  it('hands request straight to the shared client', () => {
    const { client } = recordingClient();
    // Compares identity: request is the very same function, so the mounting point '/x' plays no
    // part in it.
    expect(createPHRHttpClient('/x', client).request).toBe(client.request);
  });
});

describe('the mounting point from the remote constants', () => {
  // Two plain paths are kept. The rest fall back to the built-in path: an empty value, a
  // scheme-relative address, a foreign or plain-http host, a script scheme, a parent step, a
  // query, and backslashes, which URL parsers treat like slashes in web addresses.
  it.each([
    ['/patient_health_record', '/patient_health_record'],
    ['/phr/v2', '/phr/v2'],
    ['', '/patient_health_record'],
    ['//evil.example/phr', '/patient_health_record'],
    ['https://evil.example/phr', '/patient_health_record'],
    ['http://localhost:3000/phr', '/patient_health_record'],
    ['javascript:alert(1)', '/patient_health_record'],
    ['/phr/../admin', '/patient_health_record'],
    ['/phr?x=1', '/patient_health_record'],
    ['\\\\evil.example', '/patient_health_record'],
  ])('%s is used as %s', (configured, expected) => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    expect(resolvePHRMountingPoint(configured)).toBe(expected);
    // Reported without the refused value.
    if (configured !== '' && configured !== expected) expect(report).toHaveBeenCalledWith(expect.not.stringContaining(configured));
    // Put back within the row, so that reports made for one value are not counted for the next.
    report.mockRestore();
  });

  it('accepts an https address on a website host of the platform', () => {
    overrideSettings({ webHosts: { development: { fr: 'dev.kuravita.test', de: '', it: '' } } });
    // The host is listed without a port, yet an address with port 3000 is accepted and returned
    // whole.
    expect(resolvePHRMountingPoint('https://dev.kuravita.test:3000/phr')).toBe('https://dev.kuravita.test:3000/phr');
    // This host merely starts with the listed one. It must be refused, so a prefix comparison
    // would not do.
    expect(resolvePHRMountingPoint('https://dev.kuravita.test.evil.example/phr')).toBe('/patient_health_record');
  });
});

describe('the health-record configuration', () => {
  it('keeps the ten keys, true where listed; an unknown name is ignored', () => {
    const { features } = phrConfigurationAdapter({ features: ['conditions', 'teleportation'] });
    // Array equality also fixes the order of the keys, not just their presence.
    expect(Object.keys(features)).toEqual([...PHR_FEATURES]);
    expect(Object.entries(features).filter(([, on]) => on)).toEqual([['conditions', true]]);
    expect(features).not.toHaveProperty('teleportation');
  });

  it('asks with the country "fr" when none is set, and the platform readings, under the mounting point', async () => {
    // The country provider sits inside the usual wrapper, nearest to the hook, so its null wins
    // over a country set further out.
    const noCountry = ({ children }: { children: React.ReactNode }) => wrapper({ children: <CountryContext.Provider value={{ ...defaultCountryContextValue, country: null }}>{children}</CountryContext.Provider> });
    const { result } = renderHook(() => usePHRConfiguration(), { wrapper: noCountry });
    await waitFor(() => expect(result.current.configuration).toBeDefined());
    expect(result.current.configuration?.features.conditions).toBe(true);
    const [request] = configurationRequests();
    expect(request.path).toBe('/patient_health_record/v1/configuration');
    expect(Object.keys(request.query)).toEqual(['country', 'app_version', 'platform_version', 'platform']);
    expect(request.query.country).toBe('fr');
  });

  it('reuses one entry for the same country, account and mounting point, and opens another when one changes', async () => {
    const first = renderHook(() => usePHRConfiguration(), { wrapper });
    await waitFor(() => expect(first.result.current.configuration).toBeDefined());
    const second = renderHook(() => usePHRConfiguration(), { wrapper });
    // No waiting here: the second hook must have the configuration on its first render, straight
    // from the cache.
    expect(second.result.current.configuration).toBeDefined();
    expect(configurationRequests()).toHaveLength(1);

    // The answer for the new path is in place before the constant changes, because the rerender
    // sends the request. Its empty list turns conditions off, which tells the new entry from the
    // old one.
    standIn.use(http.get('*/phr-next/v1/configuration', () => HttpResponse.json({ features: [] })));
    setConstants({ phrMountingPoint: '/phr-next' });
    second.rerender();
    await waitFor(() => expect(second.result.current.configuration?.features.conditions).toBe(false));
    expect(configurationRequests().map((request) => request.path)).toEqual(['/patient_health_record/v1/configuration', '/phr-next/v1/configuration']);
    first.unmount();
    second.unmount();
  });

  // The keys are compared as JSON text, since a Set would count five separate arrays as different
  // whatever they held. The undefined account becomes null there and still differs from '999'.
  it('keys the entry by country, account and mounting point', () => {
    const keys = [
      phrConfigurationQueryKey('fr', ACCOUNT_ID, '/patient_health_record'),
      phrConfigurationQueryKey('de', ACCOUNT_ID, '/patient_health_record'),
      phrConfigurationQueryKey('fr', '999', '/patient_health_record'),
      phrConfigurationQueryKey('fr', undefined, '/patient_health_record'),
      phrConfigurationQueryKey('fr', ACCOUNT_ID, '/phr'),
    ].map((key) => JSON.stringify(key));
    expect(new Set(keys).size).toBe(5);
    expect(phrConfigurationQueryKey('fr', ACCOUNT_ID, '/phr')).toEqual([['v1', 'configuration'], 'fr', ACCOUNT_ID, '/phr']);
  });

  it('fails, with every feature read as off, on a body that is not a feature list', async () => {
    standIn.state.healthRecord.features = 'conditions' as unknown as string[];
    // Without this the query would go through its retries before it reports an error. Defaults set
    // on this first key part also apply to the longer keys that begin with it.
    queryClient.setQueryDefaults([['v1', 'configuration']], { retry: false });
    const { result } = renderHook(() => usePHRConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.configuration).toBeUndefined();
    // Clears the override, which lives on the shared client and would otherwise reach later tests.
    queryClient.setQueryDefaults([['v1', 'configuration']], {});
  });
});

/**
 * Timers that fire here set React state, so the clock moves inside act and the result is up to
 * date when it returns.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useDebounce', () => {
  // Fakes the two timeout functions and leaves the other clocks real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('gives one update, the delay after the last of a burst, and debounces in between', () => {
    const { result, rerender } = renderHook(({ value }) => useDebounce(value, 300), { initialProps: { value: 'a' } });
    // The first value is there at once but counts as debouncing until its own delay has passed.
    expect(result.current).toEqual({ debouncedValue: 'a', isDebouncing: true });
    // Changes at 0, 100 and 200 ms.
    for (const value of ['ab', 'abc']) {
      advance(100);
      rerender({ value });
    }
    // 200 ms now; the update is due at 500 ms.
    advance(299);
    // At 499 ms the value is still 'a'. Had the change to 'ab' at 100 ms kept its timer, 'ab'
    // would have appeared at 400 ms.
    expect(result.current).toEqual({ debouncedValue: 'a', isDebouncing: true });
    advance(1);
    expect(result.current).toEqual({ debouncedValue: 'abc', isDebouncing: false });
  });

  it('waits 500 ms without a delay, and cancels its timer when its caller goes away', () => {
    // Spied after the fake clock is installed, so the spy wraps the clearTimeout the hook will
    // call.
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    const { result, unmount } = renderHook(() => useDebounce('x'));
    advance(499);
    expect(result.current.isDebouncing).toBe(true);
    advance(1);
    expect(result.current.isDebouncing).toBe(false);
    unmount();
    expect(clear).toHaveBeenCalled();
  });
});
