import { describe, expect, it, vi } from 'vitest';
import type { NativeRouteContext } from '../shell-state';
import { createFeatureReceivers } from '../webview';
import * as operations from '../navigation-operations';
import { call, services } from '../../test/bridgeReceivers';
import { teleconsultationFeature } from './feature';

vi.mock('../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation-operations')>()),
  hasRootRoute: vi.fn(() => false),
  navigate: vi.fn(),
}));

/** The video consultation's receivers, as the shell builds them over its services. */
const receivers = (s: ReturnType<typeof services>) => createFeatureReceivers([teleconsultationFeature], s);

describe('the video calls', () => {
  it('openVideo copies the cookies, opens the set-up screen and answers only when the call ends', async () => {
    const s = services();
    const answer = call(receivers(s), 'openVideo', ['tok', 'sess', 77]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    expect(s.syncCookiesBeforeLeaving).toHaveBeenCalledWith('fr');
    const [route, params] = s.navigate.mock.calls[0] as [string, { onHangup: () => void }];
    expect(route).toBe('VideoChatSetup');
    expect(params).toMatchObject({ token: 'tok', sessionId: 'sess', appointmentId: '77' });
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    params.onHangup();
    params.onHangup();
    expect(await answer).toEqual({ id: '1', method: 'openVideo', status: 'success' });
  });

  it.each([
    ['a path', '12/../../admin'],
    ['a query', '12?x=1'],
    ['an empty text', ''],
    ['a fraction', 1.5],
    ['a record', { id: 12 }],
    ['nothing', undefined],
  ])('openVideo refuses %s as the appointment id before anything moves', async (_what, appointmentId) => {
    const s = services();
    const answer = await call(receivers(s), 'openVideo', ['t', 's', appointmentId]);
    expect(answer).toEqual({ id: '1', method: 'openVideo', status: 'error', error: { message: 'TypeError: The appointment id is not valid' } });
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('openVideoChat refuses a record without a valid appointment id', async () => {
    const s = services();
    for (const videoChat of [{ id: 1 }, { appointment_id: '../x' }, 'text', null]) {
      const answer = await call(receivers(s), 'openVideoChat', [{ token: 't', sessionId: 's', videoChat }]);
      expect(answer).toMatchObject({ status: 'error', error: { message: 'TypeError: openVideoChat needs the consultation record with a valid appointment id' } });
    }
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('openVideoChat passes on only the three fields of the details', async () => {
    const s = services();
    void call(receivers(s), 'openVideoChat', [{ token: 't', sessionId: 's', videoChat: { appointment_id: 1, status: 'waiting' }, extra: 'x' }]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    const [route, params] = s.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('VideoChat');
    expect(Object.keys(params).sort()).toEqual(['onHangup', 'sessionId', 'token', 'videoChat']);
    expect(params.videoChat).toEqual({ appointment_id: '1', status: 'waiting' });
  });

  it('a call the screen refuses is answered with its error, once', async () => {
    const s = services();
    const answer = call(receivers(s), 'openVideoChat', [{ token: 't', sessionId: 'chosen', videoChat: { appointment_id: 1 } }]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    const [, params] = s.navigate.mock.calls[0] as [string, { onHangup: (refusal?: Error) => void }];
    params.onHangup(new Error('The page asked for a session this consultation does not name'));
    params.onHangup();
    expect(await answer).toEqual({ id: '1', method: 'openVideoChat', status: 'error', error: { message: 'Error: The page asked for a session this consultation does not name' } });
  });

  it('a failed cookie copy fails the call and opens nothing', async () => {
    const s = services({ syncCookiesBeforeLeaving: async () => Promise.reject(new Error('store locked')) });
    const answer = await call(receivers(s), 'openVideo', ['t', 's', 1]);
    expect(answer).toEqual({ id: '1', method: 'openVideo', status: 'error', error: { message: 'Error: store locked' } });
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('is refused when the video screens are not there, rather than left unanswered', async () => {
    const s = services({ hasRoute: () => false });
    expect(await call(receivers(s), 'openVideo', ['t', 's', 1])).toEqual({
      id: '1',
      method: 'openVideo',
      status: 'error',
      error: { message: 'Error: VideoChatSetup is not available' },
    });
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('without a country nothing is copied', async () => {
    const s = services({ country: null });
    void call(receivers(s), 'openVideo', ['t', 's', 1]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
  });
});

describe('the equipment check the page opens with navigateNative', () => {
  const check = teleconsultationFeature.navigateNative!.TelehealthDiagnostic;
  const context: NativeRouteContext = { webViewRef: null, writeNavigation: vi.fn() };

  it('is refused while its route is not on the root stack, rather than answered as done', () => {
    vi.mocked(operations.hasRootRoute).mockReturnValue(false);
    expect(() => check({ appointmentId: 1 }, context)).toThrow(new Error('TelehealthDiagnostic is not available'));
  });

  it('refuses an appointment id that is not one, before anything moves', () => {
    vi.mocked(operations.hasRootRoute).mockReturnValue(true);
    expect(() => check({ appointmentId: '12/../../account' }, context)).toThrow(new TypeError('The appointment id is not valid'));
    expect(operations.navigate).not.toHaveBeenCalled();
  });

  it('opens the check with the id as text and the way back to the page', () => {
    vi.mocked(operations.hasRootRoute).mockReturnValue(true);
    const open = check({ appointmentId: 12, other: 'x' }, context);
    expect(operations.navigate).not.toHaveBeenCalled();
    open();
    expect(operations.navigate).toHaveBeenCalledWith('TelehealthDiagnostic', { appointmentId: '12', other: 'x', navigateWebview: context.writeNavigation });
  });
});
