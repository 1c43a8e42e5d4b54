/*
 * Checks what reaches the mocked server when a push is acknowledged, and what the logger and the
 * error reporter hear when that fails. The first group calls the acknowledgement directly with an
 * app state; the second goes through the background handler, which sets the state to "headless"
 * itself. Bodies are compared as raw text, so the order of the fields and the absence of missing
 * ones are both part of the expectation. The two failure tests take different paths: an error
 * status ends in the catch branch, a broken connection in a null result.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { installMemoryPlatform } from '../../platform/install-memory';
import { setupStandIn } from '../../test/msw';
import { BreadcrumbCategory, BreadcrumbLevel, kuravitaErrorReporter, kuravitaLogger } from '../core';
import { acknowledgePushNotification, backgroundMessaging, registerBackgroundPushHandler } from './index';

const standIn = setupStandIn();
/**
 * Parsed objects would compare equal whatever the order of their keys; only the received text
 * shows that order.
 */
const rawBodies = () => standIn.state.notifications.acknowledgements.map((received) => received.rawBody);

describe('acknowledgePushNotification', () => {
  it('posts the tracking fields and the app state, in that order, expecting no answer', async () => {
    // The argument starts with app_state while the expected body ends with it: the order comes
    // from the object built inside the function, not from the caller.
    await acknowledgePushNotification({ app_state: 'active', delivery_tracker_id: 'dt-1', signed_token: 'st-1' });
    expect(rawBodies()).toEqual(['{"signed_token":"st-1","delivery_tracker_id":"dt-1","app_state":"active"}']);
    expect(standIn.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['POST /communication/push_notifications_report']);
  });

  it('reports an HTTP error and then the failure message, and still completes', async () => {
    // An error status makes the client throw, so the catch branch runs: first the error itself is
    // reported, then the fixed message without extras.
    standIn.state.notifications.failWithStatus = 500;
    const reportError = vi.spyOn(kuravitaErrorReporter!, 'reportError');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    await expect(acknowledgePushNotification({ app_state: 'active' })).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'HttpError' }));
    expect(report).toHaveBeenLastCalledWith('Failed to acknowledge push notification');
    // Vitest numbers the calls of all its mocks with one shared counter, which is what makes the
    // order of two different spies comparable.
    expect(reportError.mock.invocationCallOrder[0]).toBeLessThan(report.mock.invocationCallOrder.at(-1)!);
  });

  it('logs, leaves a breadcrumb and reports an acknowledgement that never reached the server, without the push\'s content', async () => {
    // A network error gives no status at all. The client then answers null instead of throwing,
    // which leads to the branch that logs and adds a breadcrumb.
    standIn.use(http.post('*/communication/push_notifications_report', () => HttpResponse.error()));
    const logError = vi.spyOn(kuravitaLogger!, 'error');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const addBreadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    await expect(acknowledgePushNotification({ app_state: 'active', delivery_tracker_id: 'dt-secret', signed_token: 'st-secret' })).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith('Failed to acknowledge push notification', { extra: 'No response from the server' });
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: BreadcrumbCategory.Notification,
      level: BreadcrumbLevel.Error,
      data: { description: 'Push acknowledgement got no response', app_state: 'active' },
    });
    expect(report).toHaveBeenCalledWith('Failed to acknowledge push notification', { extra: 'No response from the server' });
    // Serialising every recorded call catches the tracker id or the token wherever it might slip
    // in, including nested data.
    expect(JSON.stringify([logError.mock.calls, report.mock.calls, addBreadcrumb.mock.calls])).not.toMatch(/dt-secret|st-secret/);
  });

  it('does not log a delivered acknowledgement as a failure', async () => {
    const logError = vi.spyOn(kuravitaLogger!, 'error');
    await acknowledgePushNotification({ app_state: 'active' });
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('backgroundMessaging', () => {
  it.each([
    [
      'replaces the app state of the data with "headless" and leaves other fields out',
      { data: { delivery_tracker_id: 'dt-2', signed_token: 'st-2', app_state: 'active', redirect_to: '/account' } },
      '{"signed_token":"st-2","delivery_tracker_id":"dt-2","app_state":"headless"}',
    ],
    ['acknowledges a push without data with only the app state', {}, '{"app_state":"headless"}'],
    ['acknowledges a push with only one tracking field', { data: { signed_token: 'st-3' } }, '{"signed_token":"st-3","app_state":"headless"}'],
  ])('%s', async (_case, message, body) => {
    await backgroundMessaging(message);
    expect(rawBodies()).toEqual([body]);
  });

  it('acknowledges every background push of a headless start, with no component mounted', async () => {
    const platform = installMemoryPlatform();
    // Registration has to come before the first emitted message, since the handler is what turns
    // each message into a request.
    registerBackgroundPushHandler();
    await platform.pushMessaging.emitBackgroundMessage({ data: { delivery_tracker_id: 'dt-a', signed_token: 'st-a' } });
    await platform.pushMessaging.emitBackgroundMessage({ data: { delivery_tracker_id: 'dt-b' } });
    expect(document.body.innerHTML).toBe('');
    expect(rawBodies()).toEqual([
      '{"signed_token":"st-a","delivery_tracker_id":"dt-a","app_state":"headless"}',
      '{"delivery_tracker_id":"dt-b","app_state":"headless"}',
    ]);
  });
});
