/*
 * Declares how the container builds the library's data sources, mapper and use cases. Those are
 * transient, so each resolution gives a new instance, while the two platform services behind them
 * are shared. Sharing is harmless across platform changes because the shared object is a proxy
 * that looks up the current service on each property access.
 */
import { ContainerModule } from 'inversify';
import { FirebaseNotificationsDataSource, LocalNotificationsDataSource } from './dataSources';
import { installedService } from './installedService';
import { FirebaseNotificationAuthorizationStatusMapper } from './mappers';
import { NotificationsLibInjectionSymbols } from './NotificationsLibInjectionSymbols';
import { GetNotificationsPermissionUseCase, GetTokenWithPermissionUseCase, RequestNotificationsPermissionUseCase } from './useCases';

/**
 * The notifications library's bindings. The repository and the page mapper are the app's to bind,
 * as are the permission and platform repositories the library depends on.
 */
export const appsNotificationsContainerModule = new ContainerModule(({ bind }) => {
  bind(FirebaseNotificationAuthorizationStatusMapper).toSelf().inTransientScope();
  bind(FirebaseNotificationsDataSource).toSelf().inTransientScope();
  // The factory runs on the first resolution and its proxy is then reused.
  bind(NotificationsLibInjectionSymbols.Services.FirebaseMessaging)
    .toDynamicValue(() => installedService('pushMessaging'))
    .inSingletonScope();
  bind(NotificationsLibInjectionSymbols.DataSources.LocalNotifications).to(LocalNotificationsDataSource).inTransientScope();
  // The proxy is created as the bindings are declared, but creating it does not touch the
  // platform, so none has to be installed yet.
  bind(NotificationsLibInjectionSymbols.Services.LocalNotifications).toConstantValue(installedService('localNotifications'));
  bind(GetNotificationsPermissionUseCase).toSelf().inTransientScope();
  bind(GetTokenWithPermissionUseCase).toSelf().inTransientScope();
  bind(RequestNotificationsPermissionUseCase).toSelf().inTransientScope();
});
