import { i18n } from '../../packages/i18n';
import { velmorCoreBlue090 } from '../../packages/theme';
import { getOS, getPlatformService } from '../../platform';

export const DEFAULT_CHANNEL_ID = 'default';
/** Drawables the Android project provides. */
const SMALL_ICON = 'ic_stat_notification';
const PRESS_ACTION_ID = 'default';

/**
 * Shows a push that arrived in the foreground as a local notification. Its data travels with it,
 * so a tap on it is handled as a tap on the push itself.
 */
export async function displayLocalNotification({ title, body, data }: { title?: string; body: string; data?: Record<string, string> }): Promise<void> {
  const notifications = getPlatformService('localNotifications');
  const channelId =
    getOS() === 'android'
      ? await notifications.createChannel({ id: DEFAULT_CHANNEL_ID, name: i18n.t('notifications.androidDefaultChannel') })
      : DEFAULT_CHANNEL_ID;
  await notifications.display({
    title,
    body,
    data,
    ...(getOS() === 'android'
      ? { android: { channelId, smallIcon: SMALL_ICON, color: velmorCoreBlue090, pressAction: { id: PRESS_ACTION_ID } } }
      : {}),
  });
}
