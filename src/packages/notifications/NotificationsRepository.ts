/*
 * Gives the app one entry point for notification permission, the messaging token and local
 * notifications. Permission answers pass from the Firebase data source through a mapper, so
 * callers see only the app's own status type. Local notifications go to a separate data source,
 * together with the current platform.
 */
import { inject, injectable } from 'inversify';
import { CoreLibInjectionSymbols, type PlatformRepository } from '../core';
import { FirebaseNotificationsDataSource, LocalNotificationsDataSource } from './dataSources';
import { FirebaseNotificationAuthorizationStatusMapper } from './mappers';
import type { LocalNotification, NotificationAuthorizationStatus } from './models';
import { NotificationsLibInjectionSymbols } from './NotificationsLibInjectionSymbols';

export interface NotificationsRepository {
  getPermission(): Promise<NotificationAuthorizationStatus>;
  getToken(): Promise<string>;
  requestPermission(): Promise<NotificationAuthorizationStatus>;
  sendLocal(notification: LocalNotification): Promise<void>;
}

/** Failures of the messaging service are the caller's to handle. */
@injectable()
export class NotificationsRepositoryImpl implements NotificationsRepository {
  /**
   * Two dependencies are injected by class and two by symbol, so the container needs bindings of
   * both kinds before this class can be resolved.
   */
  constructor(
    @inject(FirebaseNotificationsDataSource) private readonly firebaseDataSource: FirebaseNotificationsDataSource,
    @inject(NotificationsLibInjectionSymbols.DataSources.LocalNotifications)
    private readonly localNotificationsDataSource: LocalNotificationsDataSource,
    @inject(FirebaseNotificationAuthorizationStatusMapper)
    private readonly authorizationMapper: FirebaseNotificationAuthorizationStatusMapper,
    @inject(CoreLibInjectionSymbols.Repositories.Platform) private readonly platformRepository: PlatformRepository,
  ) {}

  async getPermission(): Promise<NotificationAuthorizationStatus> {
    return this.authorizationMapper.toEntity(await this.firebaseDataSource.getPermission());
  }

  getToken(): Promise<string> {
    return this.firebaseDataSource.getToken();
  }

  /**
   * Shares the mapper with the plain permission read, so both answers can be compared directly.
   */
  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    return this.authorizationMapper.toEntity(await this.firebaseDataSource.requestPermission());
  }

  sendLocal(notification: LocalNotification): Promise<void> {
    // The platform is looked up at each send rather than kept from construction.
    return this.localNotificationsDataSource.sendLocal(notification, this.platformRepository.getPlatform());
  }
}
