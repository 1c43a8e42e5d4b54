/*
 * Draws the lateness message against a mock server under fake timers, and counts the GETs of the
 * consultation record to see when polling goes on, pauses or ends. Time moves through `advance`,
 * asynchronous and inside `act`, so that answers settle and are drawn between timers. The query
 * client is shared, so it is emptied before each test; a record left in its cache would be shown
 * to the next one.
 */
import { focusManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { LATENESS_POLL_PERIOD_MS, LateMessage } from './LateMessage';

const standIn = setupStandIn();
const APPOINTMENT_ID = '4815162342';
const PROFILE = { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'p1' };
const gets = () => standIn.requests.filter((request) => request.method === 'GET' && request.path === `/patient_app/video_chats/${APPOINTMENT_ID}`).length;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the lateness message', () => {
  beforeEach(() => {
    queryClient.clear();
    // Just the timers are faked; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].delay = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    // Takes the forced focus off again; left at false, it would hold back the next test's polls.
    focusManager.setFocused(undefined);
  });

  it('polls only while the app is in front', async () => {
    render(<LateMessage profile={PROFILE} appointment_id={APPOINTMENT_ID} />);
    await advance(10);
    expect(gets()).toBe(1);
    act(() => focusManager.setFocused(false));
    await advance(3 * LATENESS_POLL_PERIOD_MS);
    expect(gets()).toBe(1);
    act(() => focusManager.setFocused(true));
    await advance(LATENESS_POLL_PERIOD_MS);
    // Coming back to the front may fetch by itself besides the interval, so the exact count is
    // left open.
    expect(gets()).toBeGreaterThan(1);
  });

  it('polls every 45000 ms while on time, then shows the delay and polls no more', async () => {
    render(<LateMessage profile={PROFILE} appointment_id={APPOINTMENT_ID} />);
    await advance(10);
    expect(gets()).toBe(1);
    expect(screen.queryByTestId('late-message')).toBeNull();
    // The first answer came within the 10 ms above; 44,900 ms later the poll is still due, and the
    // last 100 ms bring it.
    await advance(LATENESS_POLL_PERIOD_MS - 100);
    expect(gets()).toBe(1);
    await advance(100);
    expect(gets()).toBe(2);
    // Seen at the next poll, the third GET: the period function then gives 0, which turns the
    // interval off.
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].delay = 12;
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].start_time = '10:42';
    await advance(LATENESS_POLL_PERIOD_MS);
    expect(gets()).toBe(3);
    expect(screen.getByTestId('late-message').textContent).toBe('Dr Claire Lefèvre informs you that the appointment is delayed by 12 min (estimated time: 10:42).');
    await advance(3 * LATENESS_POLL_PERIOD_MS);
    expect(gets()).toBe(3);
  });

  it('stops for good on a refusal (403), showing nothing', async () => {
    standIn.state.teleconsultation.failVideoChatWith = 403;
    render(<LateMessage profile={PROFILE} appointment_id={APPOINTMENT_ID} />);
    // The query cache's usual retries, then the refusal is seen.
    await advance(10_000);
    const afterRefusal = gets();
    // One request and three retries.
    expect(afterRefusal).toBe(4);
    await advance(3 * LATENESS_POLL_PERIOD_MS);
    expect(gets()).toBe(afterRefusal);
    expect(screen.queryByTestId('late-message')).toBeNull();
  });

  it('keeps polling through other errors, and stops when unmounted', async () => {
    standIn.state.teleconsultation.failVideoChatWith = 500;
    const view = render(<LateMessage profile={PROFILE} appointment_id={APPOINTMENT_ID} />);
    await advance(10_000);
    const afterFirstError = gets();
    await advance(LATENESS_POLL_PERIOD_MS + 10_000);
    expect(gets()).toBeGreaterThan(afterFirstError);
    view.unmount();
    const atUnmount = gets();
    await advance(3 * LATENESS_POLL_PERIOD_MS);
    expect(gets()).toBe(atUnmount);
  });

  it('a record without a profile names no one', async () => {
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].delay = 5;
    render(<LateMessage profile={null} appointment_id={APPOINTMENT_ID} />);
    await advance(10);
    // The missing name becomes an empty text, hence the leading space.
    expect(screen.getByTestId('late-message').textContent).toBe(' informs you that the appointment is delayed by 5 min (estimated time: 10:40).');
  });
});
