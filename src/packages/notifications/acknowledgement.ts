import type { PushMessage } from '../../platform';
import { BreadcrumbCategory, BreadcrumbLevel, kuravitaErrorReporter, kuravitaLogger, notifications } from '../core';
import { httpClient } from '../network';

export const PUSH_ACKNOWLEDGEMENT_PATH = '/communication/push_notifications_report';

export interface PushAcknowledgementFields {
  delivery_tracker_id?: string;
  signed_token?: string;
  app_state?: string;
}

const FAILURE_MESSAGE = 'Failed to acknowledge push notification';

/**
 * Tells the platform that a push reached the device. Never throws and never retries: the push
 * itself must not suffer from a failed acknowledgement, which is reported and dropped.
 */
export async function acknowledgePushNotification({
  delivery_tracker_id,
  signed_token,
  app_state,
}: PushAcknowledgementFields): Promise<void> {
  // The platform reads the fields in this order; a field the push lacks stays out of the body.
  const body = { signed_token, delivery_tracker_id, app_state };
  try {
    const result = await httpClient.post(PUSH_ACKNOWLEDGEMENT_PATH, { body, expectResponse: false });
    // The client answers null when no response arrived at all: the platform never heard of it. The
    // console logger prints nothing in production, so the crash reporter hears of it too; the
    // push's own content (its tracking fields, its token) stays out of both.
    if (result === null) {
      kuravitaLogger?.error(FAILURE_MESSAGE, { extra: 'No response from the server' });
      kuravitaErrorReporter?.addBreadcrumb({
        category: BreadcrumbCategory.Notification,
        level: BreadcrumbLevel.Error,
        data: { description: 'Push acknowledgement got no response', app_state },
      });
      kuravitaErrorReporter?.report(FAILURE_MESSAGE, { extra: 'No response from the server' });
    }
  } catch (error) {
    if (!kuravitaErrorReporter) return;
    if (error instanceof Error) kuravitaErrorReporter.reportError(error);
    kuravitaErrorReporter.report(FAILURE_MESSAGE);
  }
}

/**
 * The handler of pushes that arrive while the app is in the background or not running, when no
 * screen may exist: it acknowledges every one, as delivered to a "headless" app.
 */
export async function backgroundMessaging(message: PushMessage): Promise<void> {
  await acknowledgePushNotification({ ...message.data, app_state: 'headless' });
}

/** Called once by the entry, before the root component is registered, also for a headless start. */
export function registerBackgroundPushHandler(): void {
  notifications.setBackgroundMessageHandler(backgroundMessaging);
}
