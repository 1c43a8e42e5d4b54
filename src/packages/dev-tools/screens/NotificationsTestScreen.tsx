/*
 * Exercises notifications by hand: it sends a local one that carries a link to the conversations,
 * opens the system's notification settings, and copies the device token. Sending and settings drop
 * their failures silently, whereas copying the token answers with a toast.
 */
import { NotificationsLibInjectionSymbols, GetTokenWithPermissionUseCase, type NotificationsRepository } from '../../notifications';
import { useInjection } from '../../core';
import { Button, useToast } from '../../design-system';
import { copyToClipboard } from '../../webview';
import { getPlatformService } from '../../../platform';
import { TestScreenLayout } from './TestScreenLayout';

/**
 * The uri is what ties the notification to its target; title and body are only display text.
 */
export const MESSAGING_NOTIFICATION = {
  title: 'Local notification',
  body: 'Press me to go to the messaging screen',
  uri: '/account/conversations',
} as const;

export function NotificationsTestScreen() {
  const notifications = useInjection<NotificationsRepository>(NotificationsLibInjectionSymbols.Repositories.Notifications);
  const getToken = useInjection(GetTokenWithPermissionUseCase);
  const showToast = useToast();
  const copyToken = async () => {
    // A rejected request is turned into a null value, so an error and an absent token take the
    // same path below.
    const { value } = await getToken.execute().catch(() => ({ value: null }));
    // An empty string counts as no token too, which keeps the clipboard from being overwritten
    // with nothing.
    if (!value) {
      showToast({ message: 'No notification token available', uiStyle: 'error' });
      return;
    }
    // Awaited, so that the success toast appears only once the copy has gone through.
    await copyToClipboard(value);
    showToast({ message: 'Copied notification token to clipboard', uiStyle: 'success' });
  };
  return (
    <TestScreenLayout testID="test-page-scroll-view">
      <Button label="Notification to messaging" onPress={() => void notifications.sendLocal(MESSAGING_NOTIFICATION).catch(() => undefined)} />
      <Button label="open notifications settings" emphasis="secondary" onPress={() => void getPlatformService('appSettings').openSettings().catch(() => undefined)} />
      <Button label="Copy device token" emphasis="secondary" onPress={() => void copyToken()} />
    </TestScreenLayout>
  );
}
