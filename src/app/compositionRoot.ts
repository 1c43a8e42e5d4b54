import type { Container } from 'inversify';
import {
  CoreLibInjectionSymbols,
  ErrorReporterFacade,
  ErrorReporterService,
  InjectionSymbols,
  LoggerFacade,
  ConsoleLoggerService,
  PlatformRepositoryImpl,
  appsCoreContainerModule,
  patientAppContainer,
  tmpDefineDefaultErrorReporter,
  tmpDefineDefaultLogger,
  type LoggerService,
} from '../packages/core';
import { PatientSentryServiceFactory, appsObservabilityContainerModule } from '../packages/crash-reporting';
import { nativeToWebBridgeMessageMapper } from '../packages/webview-bridge';
import {
  BridgeNotificationPermissionsStatusModelMapper,
  NotificationsLibInjectionSymbols,
  NotificationsRepositoryImpl,
  appsNotificationsContainerModule,
} from '../packages/notifications';
import { DevicePermissionsRepository, PermissionsLibInjectionSymbols, appsPermissionsContainerModule } from '../packages/permissions';
import {
  KuravAPIConfigurationDataSource,
  kuravAPIConfigurationModelMapper,
  kuravAPIConfigurationPlatformInfoMapper,
  defaultConstants,
  useConfiguration,
} from '../packages/configuration';
import { RENEW_KURAVITA_TOKEN_INTERCEPTOR, httpClient } from '../packages/network';
import { BotChallengeInjectionSymbols } from '../packages/bot-challenge';
import { isNativeChallengeEnabled } from './bot-challenge/isNativeChallengeEnabled';

/**
 * Fills the app's container: the library modules first, then the app's own bindings, and last the
 * two process-wide defaults. The reporter's first resolution creates and starts crash reporting.
 */
export function composeContainer(container: Container = patientAppContainer): Container {
  container.loadSync(
    appsCoreContainerModule,
    appsNotificationsContainerModule,
    appsObservabilityContainerModule,
    appsPermissionsContainerModule,
  );

  container.bind(InjectionSymbols.DataSources.KuravAPIConfiguration).to(KuravAPIConfigurationDataSource).inTransientScope();
  container.bind(PatientSentryServiceFactory).toSelf().inTransientScope();
  container.bind(InjectionSymbols.Mappers.NativeToWebBridgeMessageMapper).toConstantValue(nativeToWebBridgeMessageMapper);
  container
    .bind(NotificationsLibInjectionSymbols.Mappers.BridgeNotificationPermissionsStatusModel)
    .to(BridgeNotificationPermissionsStatusModelMapper)
    .inTransientScope();
  container.bind(InjectionSymbols.Mappers.KuravAPIConfigurationModel).toConstantValue(kuravAPIConfigurationModelMapper);
  container
    .bind(InjectionSymbols.Mappers.KuravAPIConfigurationPlatformInfoModel)
    .toConstantValue(kuravAPIConfigurationPlatformInfoMapper);
  container.bind(NotificationsLibInjectionSymbols.Repositories.Notifications).to(NotificationsRepositoryImpl).inTransientScope();
  container.bind(CoreLibInjectionSymbols.Repositories.Platform).to(PlatformRepositoryImpl).inTransientScope();
  container.bind(PermissionsLibInjectionSymbols.Repositories.Permissions).to(DevicePermissionsRepository).inTransientScope();
  container.bind(InjectionSymbols.Services.HttpClient).toConstantValue(httpClient);
  container.bind(BotChallengeInjectionSymbols.IsNativeChallengeEnabled).toConstantValue(isNativeChallengeEnabled);
  // The login renewal watches the APIs where the remote constants mount them now.
  RENEW_KURAVITA_TOKEN_INTERCEPTOR.setMountingPoints(() => {
    const { phrMountingPoint, pccMountingPoint } = useConfiguration.getState().constants;
    // The built-in ones too: the health-record client falls back to its default when it refuses the configured one.
    return [phrMountingPoint, pccMountingPoint, defaultConstants.phrMountingPoint, defaultConstants.pccMountingPoint];
  });

  container
    .bind(ErrorReporterService.$)
    .toDynamicValue((context) => {
      const facade = context.get(ErrorReporterFacade);
      facade.addService(context.get(PatientSentryServiceFactory).create());
      // Not awaited on purpose: a reporting service that fails to start must not stop the app.
      try {
        facade.init();
      } catch {
        // The facade is still handed out; reports keep reaching its services.
      }
      return facade;
    })
    .inSingletonScope();

  container
    .bind(CoreLibInjectionSymbols.Services.Logger)
    .toDynamicValue((context) => {
      const facade = context.get(LoggerFacade);
      facade.addService(context.get(ConsoleLoggerService));
      return facade;
    })
    .inTransientScope();

  tmpDefineDefaultLogger(container.get<LoggerService>(CoreLibInjectionSymbols.Services.Logger));
  tmpDefineDefaultErrorReporter(container.get<ErrorReporterService>(ErrorReporterService.$));
  return container;
}
