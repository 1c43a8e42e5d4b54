/*
 * Defines the typed symbols under which the notification classes are bound and injected, grouped
 * by role and gathered into one object. A binding and its injection must use the same symbol from
 * here, since a lookup goes by the symbol itself.
 */
import { typedSymbol } from '../core';

export const DataSourcesInjectionSymbols = {
  LocalNotifications: typedSymbol('LocalNotificationsDataSource'),
} as const;

export const MappersInjectionSymbols = {
  BridgeNotificationPermissionsStatusModel: typedSymbol('BridgeNotificationPermissionsStatusModelMapper'),
} as const;

export const RepositoriesInjectionSymbols = {
  Notifications: typedSymbol('NotificationsRepository'),
} as const;

export const ServicesInjectionSymbols = {
  FirebaseMessaging: typedSymbol('FirebaseMessaging'),
  LocalNotifications: typedSymbol('LocalNotifications'),
} as const;

export const NotificationsLibInjectionSymbols = {
  DataSources: DataSourcesInjectionSymbols,
  Mappers: MappersInjectionSymbols,
  Repositories: RepositoriesInjectionSymbols,
  Services: ServicesInjectionSymbols,
} as const;
