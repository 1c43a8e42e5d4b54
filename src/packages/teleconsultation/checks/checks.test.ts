import { HttpResponse, delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../../test/msw';
import { setAppointmentId, getRandomString } from '../common/eventLog';
import {
  UPLOAD_SIZES,
  batteryStatus,
  computeConnectionStatus,
  connectionStatus,
  emptySteps,
  failingSteps,
  getRequestSpeed,
  withStep,
} from './checks';

const standIn = setupStandIn();
const TEST_PATH = '/api/video_chats/connection_tests.json';
/**
 * Returns whole events, name and body, not just the names.
 */
const eventNames = () =>
  standIn.requests
    .filter((request) => request.path.endsWith('/video_chat_events'))
    .map((request) => (request.body as { video_chat_event: { name: string; body: Record<string, unknown> } }).video_chat_event);

describe('check thresholds', () => {
  // Both battery limits are exclusive: exactly 0.3 is already "medium" and exactly 0.1 already
  // "ko". Charging outweighs any level, so 0.05 on a charger is "ok".
  it.each([
    [0.31, false, 'ok'],
    [0.3, false, 'medium'],
    [0.11, false, 'medium'],
    [0.1, false, 'ko'],
    [0.05, true, 'ok'],
  ] as const)('a battery at %f (charging: %s) is %s', (level, charging, status) => {
    expect(batteryStatus(level, charging)).toBe(status);
  });

  // Unlike the battery's, these limits are inclusive: exactly 1000000 is "ok" and exactly 200000
  // "medium". The fixed download value passes both, so the upload alone decides.
  it.each([
    [1_000_000, 'ok'],
    [999_999, 'medium'],
    [200_000, 'medium'],
    [199_999, 'ko'],
    [0, 'ko'],
  ] as const)('an upload of %i bits per second is %s with the fixed download speed', (upload, status) => {
    expect(connectionStatus(upload, 1_000_001)).toBe(status);
  });

  it('lists the failing checks in the steps map key order, whatever order the results came in', () => {
    let steps = emptySteps();
    // Battery comes first here but is listed last: spreading over an existing key keeps its
    // position. The "medium" connection is not a failure until it turns "ko" below.
    steps = withStep(steps, 'battery', { status: 'ko' });
    steps = withStep(steps, 'micro', { status: 'ko' });
    steps = withStep(steps, 'camera', { status: 'ok' });
    steps = withStep(steps, 'connection', { status: 'medium' });
    expect(Object.keys(steps)).toEqual(['connection', 'camera', 'micro', 'battery']);
    expect(failingSteps(steps)).toEqual(['micro', 'battery']);
    expect(failingSteps(withStep(steps, 'connection', { status: 'ko' }))).toEqual(['connection', 'micro', 'battery']);
  });

  it('draws random texts of the 62-character table', () => {
    expect(getRandomString(0)).toBe('');
    // For zero or a negative length the loop condition fails at once, leaving the empty text.
    expect(getRandomString(-3)).toBe('');
    expect(getRandomString(500)).toMatch(/^[A-Za-z0-9]{500}$/);
  });
});

describe('the upload speed', () => {
  beforeEach(() => setAppointmentId('4815162342'));
  // Restores the real timers even when the time-out test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('times one upload of a random payload to the test endpoint, with a fresh cache buster', async () => {
    const now = vi.spyOn(Date, 'now');
    // The first reading is the start and later ones are 80 ms on: 10000 bytes × 8 / 0.08 s =
    // 1000000 bits per second.
    now.mockReturnValueOnce(1_000).mockReturnValue(1_080);
    expect(await getRequestSpeed({ path: TEST_PATH, method: 'POST', dataSizeInBytes: 10_000 })).toBe(1_000_000);
    const [upload] = standIn.requests.filter((request) => request.path === TEST_PATH);
    expect(upload.method).toBe('POST');
    expect(upload.query.cache_buster).toMatch(/^0\.\d+/);
    await vi.waitFor(() => expect((upload.body as { file: string }).file).toMatch(/^[A-Za-z0-9]{10000}$/));
  });

  it.each([
    ['an HTTP error', () => HttpResponse.json({ error: 'no' }, { status: 500 }), /.+/],
    ['no answer at all (the client reports a network failure as null)', () => HttpResponse.error(), /did not reach the server/],
  ])('counts %s as 0 and logs why', async (_what, answer, reason) => {
    standIn.use(http.post(`*${TEST_PATH}`, answer));
    expect(await getRequestSpeed({ path: TEST_PATH, method: 'POST', dataSizeInBytes: 10_000 })).toBe(0);
    // The event is sent without being awaited by getRequestSpeed, so it may arrive after the 0 is
    // returned.
    await vi.waitFor(() => expect(eventNames()).toEqual([{ name: 'request_speed_failure', body: expect.objectContaining({ reason: expect.stringMatching(reason) }) }]));
  });

  it('gives up an upload after 8000 ms with the reason "Timeout"', async () => {
    // Only these two functions are faked; promises and Date keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.use(http.post(`*${TEST_PATH}`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const speed = getRequestSpeed({ path: TEST_PATH, method: 'POST', dataSizeInBytes: 10_000 });
    // One millisecond short of the limit the upload must still be pending; the single millisecond
    // added later makes the time-out win the race.
    await vi.advanceTimersByTimeAsync(7_999);
    let settled = false;
    void speed.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await speed).toBe(0);
    vi.useRealTimers();
    await vi.waitFor(() => expect(eventNames()).toEqual([{ name: 'request_speed_failure', body: expect.objectContaining({ reason: 'Timeout' }) }]));
  });

  it('runs the five uploads one after the other and keeps the best of them', async () => {
    let running = 0;
    let overlapped = false;
    const sizes: number[] = [];
    // 0, 0.15, 0.9, 0.3 and 0 million bits per second, the last two failing.
    const durations: Record<number, number | null> = { 10000: null, 25000: 25000 * 8 / 150_000, 50000: 50000 * 8 / 900_000, 75000: 75000 * 8 / 300_000, 100000: null };
    // Time moves only when the handler adds an upload's duration. For 50000 bytes that is 400000
    // bits over about 0.444 s, or 900000 bits per second: the best of the five, and between the
    // two limits, hence "medium".
    let clock = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    standIn.use(
      http.post(`*${TEST_PATH}`, async ({ request }) => {
        running += 1;
        // Reading the body is awaited while the counter is raised, so a second upload arriving in
        // that gap would be noticed.
        overlapped ||= running > 1;
        const size = ((await request.json()) as { file: string }).file.length;
        sizes.push(size);
        running -= 1;
        const seconds = durations[size];
        if (seconds === null) return HttpResponse.json({ error: 'busy' }, { status: 503 });
        clock += seconds * 1000;
        return HttpResponse.json({});
      }),
    );
    // The result comes through a callback, so its arguments are gathered into an array to compare
    // status and speeds together.
    const result = await new Promise<unknown[]>((resolve) => void computeConnectionStatus((...args) => resolve(args)));
    expect(sizes).toEqual([...UPLOAD_SIZES]);
    expect(overlapped).toBe(false);
    expect(result).toEqual(['medium', { downloadSpeed: 1_000_001, uploadSpeed: 900_000 }]);
  });
});
