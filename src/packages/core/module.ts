/*
 * Registers the core library's classes with inversify, each under its own class and one use case
 * under a shared symbol as well. Loading the module only records the bindings; instances are built
 * when something resolves them, a new one each time.
 */
import { ContainerModule } from 'inversify';
import { ConsoleLoggerService } from './logger/ConsoleLoggerService';
import { LoggerFacade } from './logger/LoggerFacade';
import { ErrorReporterFacade } from './error-reporter/ErrorReporterFacade';
import { NavigationLoggerService } from './error-reporter/NavigationLoggerService';
import { WebViewMessageModelMapper } from './error-reporter/WebViewMessageModelMapper';
import { DevicePlatformDataSource } from './build/DevicePlatformDataSource';
import { GetBuildTypeUseCase, GetServerEnvironmentUseCase, IsProductionUseCase } from './build/useCases';
import { UseCasesInjectionSymbols } from './injection/CoreLibInjectionSymbols';

/** The core library's bindings; the platform repository, logger and reporter are the composition root's. */
export const appsCoreContainerModule = new ContainerModule(({ bind }) => {
  bind(ConsoleLoggerService).toSelf().inTransientScope();
  bind(ErrorReporterFacade).toSelf().inTransientScope();
  bind(GetBuildTypeUseCase).toSelf().inTransientScope();
  bind(GetServerEnvironmentUseCase).toSelf().inTransientScope();
  bind(IsProductionUseCase).toSelf().inTransientScope();
  // Two resolutions give two facades with separate lists, so a logger added to one is unknown to
  // the other.
  bind(LoggerFacade).toSelf().inTransientScope();
  bind(NavigationLoggerService).toSelf().inTransientScope();
  bind(DevicePlatformDataSource).toSelf().inTransientScope();
  bind(WebViewMessageModelMapper).toSelf().inTransientScope();
  // For code that asks by symbol and does not import the class.
  bind(UseCasesInjectionSymbols.GetBuildType).to(GetBuildTypeUseCase).inTransientScope();
});
