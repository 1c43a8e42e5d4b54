import { useEffect, useRef } from 'react';
import type { NativeEventRepository, NotificationMessage, ReceivedFile } from '../../core';
import type { PushMessage } from '../../../platform';

function removal(subscription: { remove(): void }): () => void {
  return () => subscription.remove();
}

export interface NativeEventHandlers {
  onAppStateChange: (state: string) => void;
  onHardwareBackPress: () => boolean;
  onMessage: (message: PushMessage) => void;
  onNativeUpload: (files: ReceivedFile[]) => void;
  onNotificationOpenedApp: (notification: NotificationMessage) => void;
  onScreenshot: () => void;
  onShakeListener: () => void;
  onTokenRefresh: (token: string) => void;
}

/**
 * Subscribes the root web screen to the device's events. Each subscription is made again when its
 * handler changes (the earlier one removed first) and removed when the screen goes away; the
 * upload subscription is made once, with the first handler, and lives for the rest of the run.
 */
export function useNativeEvent(handlers: NativeEventHandlers, repository: NativeEventRepository): void {
  const { onAppStateChange, onHardwareBackPress, onMessage, onNotificationOpenedApp, onScreenshot, onShakeListener, onTokenRefresh } =
    handlers;
  useEffect(() => removal(repository.subscribeToAppStateChange(onAppStateChange)), [repository, onAppStateChange]);
  useEffect(() => removal(repository.subscribeToHardwareBackPress(onHardwareBackPress)), [repository, onHardwareBackPress]);
  useEffect(() => removal(repository.subscribeToMessage(onMessage)), [repository, onMessage]);
  useEffect(() => removal(repository.subscribeToNotificationOpenedApp(onNotificationOpenedApp)), [repository, onNotificationOpenedApp]);
  useEffect(() => removal(repository.subscribeToScreenshot(onScreenshot)), [repository, onScreenshot]);
  useEffect(() => removal(repository.subscribeToShakeListener(onShakeListener)), [repository, onShakeListener]);
  useEffect(() => removal(repository.subscribeToTokenRefresh(onTokenRefresh)), [repository, onTokenRefresh]);

  const uploadSubscribed = useRef(false);
  const firstUploadHandler = useRef(handlers.onNativeUpload);
  useEffect(() => {
    if (uploadSubscribed.current) return;
    uploadSubscribed.current = true;
    repository.subscribeToNativeUpload(firstUploadHandler.current);
  }, [repository]);
}
