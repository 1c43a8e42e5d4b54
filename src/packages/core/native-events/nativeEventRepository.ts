/*
 * Turns the app's device events into subscriptions of one shape. Most methods hand the callback to
 * a platform service, to `notifications` or to React Native, and wrap the unsubscribe function
 * they get back as `remove`. Platform services are looked up at the moment of subscribing, so the
 * platform must be installed by then.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { getOS, getPlatformService, type PushMessage } from '../../../platform';
import { listenNativeUpload, type ReceivedFile } from './listenNativeUpload';
import { notifications, type NotificationMessage } from './notifications';

export interface Subscription {
  remove(): void;
}

export interface NativeEventRepository {
  subscribeToAppStateChange(callback: (state: AppStateStatus) => void): Subscription;
  /**
   * The callback's answer tells whether it took the press: true when it did.
   */
  subscribeToHardwareBackPress(callback: () => boolean): Subscription;
  subscribeToMessage(callback: (message: PushMessage) => void): Subscription;
  /**
   * The one subscription that cannot be ended: its `remove` throws.
   */
  subscribeToNativeUpload(callback: (files: ReceivedFile[]) => void): Subscription;
  subscribeToNotificationOpenedApp(callback: (message: NotificationMessage) => void): Subscription;
  subscribeToScreenshot(callback: () => void): Subscription;
  subscribeToShakeListener(callback: () => void): Subscription;
  subscribeToTokenRefresh(callback: (token: string) => void): Subscription;
}

/** The names of the eight subscriptions, in the order the web shell subscribes to them. */
export const subscribeToNameList = [
  'subscribeToAppStateChange',
  'subscribeToHardwareBackPress',
  'subscribeToMessage',
  'subscribeToNativeUpload',
  'subscribeToNotificationOpenedApp',
  'subscribeToScreenshot',
  'subscribeToShakeListener',
  'subscribeToTokenRefresh',
] as const satisfies readonly (keyof NativeEventRepository)[];

/**
 * Shared by the subscriptions that register nothing, so callers can call `remove` without asking
 * which platform they are on.
 */
const nothingToRemove: Subscription = { remove: () => undefined };

/** Device events behind one shape: each subscription takes a callback and ends with `remove`. */
export const nativeEventRepository: NativeEventRepository = {
  subscribeToAppStateChange(callback) {
    // React Native's own subscription already has a `remove`, so it is returned as it is.
    return AppState.addEventListener('change', callback);
  },

  subscribeToHardwareBackPress(callback) {
    return { remove: getPlatformService('hardwareBack').addListener(callback) };
  },

  subscribeToMessage(callback) {
    return { remove: notifications.onMessage(callback) };
  },

  subscribeToNativeUpload(callback) {
    // `listenNativeUpload` gives back no remover, so `remove` throws instead of letting a caller
    // believe that the callback has been let go.
    listenNativeUpload(callback);
    return {
      remove() {
        throw new Error('Native upload listener is not intended to be removed at the moment, see ZEL-40');
      },
    };
  },

  subscribeToNotificationOpenedApp(callback) {
    return { remove: notifications.onNotificationOpenedApp(callback) };
  },

  // Only iOS tells of screenshots; Android blocks them on the screens that need it instead.
  subscribeToScreenshot(callback) {
    if (getOS() !== 'ios') return nothingToRemove;
    const screenshot = getPlatformService('screenshot');
    // Removal goes by this handle, not by the callback, so the closure below keeps it, along with
    // the service that issued it.
    const handle = screenshot.addDetectionListener(callback);
    return { remove: () => screenshot.removeDetectionListener(handle) };
  },

  subscribeToShakeListener() {
    return nothingToRemove;
  },

  subscribeToTokenRefresh(callback) {
    return { remove: notifications.onTokenRefresh(callback) };
  },
};
