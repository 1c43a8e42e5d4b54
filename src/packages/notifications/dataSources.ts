/*
 * Wraps the platform's push-messaging and local-notification services, both injected by symbol,
 * behind the calls the notifications library needs. Neither class keeps a result between calls, so
 * registration, permission and channel are looked at afresh each time. Displaying a local
 * notification runs in a fixed order: permission, then channel, then display, and a refusal at the
 * first step stops the other two.
 */
import { inject, injectable } from 'inversify';
import {
  LocalNotificationsAuthorizationStatus,
  type AndroidChannel,
  type LocalNotificationsService,
  type PushAuthorizationState,
  type PushMessagingService,
} from '../../platform';
import type { PlatformInfo } from '../core';
import { DEFAULT_ANDROID_CHANNEL, type LocalNotification } from './models';
import { NotificationsLibInjectionSymbols } from './NotificationsLibInjectionSymbols';

@injectable()
export class FirebaseNotificationsDataSource {
  constructor(
    @inject(NotificationsLibInjectionSymbols.Services.FirebaseMessaging) private readonly messaging: PushMessagingService,
  ) {}

  /** Never prompts; a device not yet registered for remote messages is registered first. */
  async getPermission(): Promise<PushAuthorizationState> {
    if (!this.messaging.isRegisteredForRemoteMessages()) {
      // Awaited so that the authorization is read only after registration has finished; if
      // registration fails, the read is not attempted and the caller gets the rejection.
      await this.messaging.registerForRemoteMessages();
    }
    return this.messaging.getAuthorization();
  }

  getToken(): Promise<string> {
    return this.messaging.getToken();
  }

  requestPermission(): Promise<PushAuthorizationState> {
    return this.messaging.requestAuthorization();
  }
}

@injectable()
export class LocalNotificationsDataSource {
  constructor(
    @inject(NotificationsLibInjectionSymbols.Services.LocalNotifications) private readonly service: LocalNotificationsService,
  ) {}

  getPermission(): Promise<LocalNotificationsAuthorizationStatus> {
    // This goes through the service's request call, unlike the messaging class, whose
    // getPermission only reads.
    return this.service.requestPermission();
  }

  /** Only Android has channels: elsewhere nothing is created and the id is empty. */
  async createChannel(platform: PlatformInfo['platform'], channel: AndroidChannel = DEFAULT_ANDROID_CHANNEL): Promise<string> {
    if (platform !== 'android') return '';
    return this.service.createChannel(channel);
  }

  /** Asks for the permission before every display: the user may have withdrawn it since. */
  async sendLocal(notification: LocalNotification, platform: PlatformInfo['platform']): Promise<void> {
    const status = await this.getPermission();
    // Only AUTHORIZED passes. PROVISIONAL is refused just like DENIED, and no channel has been
    // created at that point.
    if (status !== LocalNotificationsAuthorizationStatus.AUTHORIZED) {
      throw new Error('Permission not granted');
    }
    // On Android this is the id the service returns for the default channel; on "ios" or "unknown"
    // it is an empty string, which is still passed on to the display call.
    const channelId = await this.createChannel(platform);
    await this.service.display({
      title: notification.title,
      body: notification.body,
      android: { channelId, pressAction: { id: 'default' } },
      data: { redirect_to: notification.uri },
    });
  }
}
