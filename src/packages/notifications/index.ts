export { NotificationsLibInjectionSymbols } from './NotificationsLibInjectionSymbols';
export { NotificationsRepositoryImpl, type NotificationsRepository } from './NotificationsRepository';
export { BridgeNotificationPermissionsStatusModelMapper } from './mappers';
export { GetTokenWithPermissionUseCase, RequestNotificationsPermissionUseCase } from './useCases';
export { appsNotificationsContainerModule } from './module';
export {
  NotificationAuthorizationStatus,
  type BridgeNotificationPermissionsStatusModel,
  type LocalNotification,
  type TokenWithPermission,
} from './models';
export { getNotificationTokenAndGetPermission, getNotificationTokenAndRequestPermission } from './tokens';
// The push-messaging client lives in core, beside the native-event subscriptions built on it.
export { notifications } from '../core';
export {
  PUSH_ACKNOWLEDGEMENT_PATH,
  acknowledgePushNotification,
  backgroundMessaging,
  registerBackgroundPushHandler,
  type PushAcknowledgementFields,
} from './acknowledgement';
