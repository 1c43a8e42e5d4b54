export { launchStandInUrls, settings, type LogLevel, type Settings } from './settings';
export { typedSymbol } from './injection/typedSymbol';
export {
  CoreLibInjectionSymbols,
  RepositoriesInjectionSymbols,
  ServicesInjectionSymbols,
  UseCasesInjectionSymbols,
} from './injection/CoreLibInjectionSymbols';
export { InjectionSymbols } from './injection/InjectionSymbols';
export { patientAppContainer } from './injection/container';
export { ContainerProvider, useContainer, useInjection } from './injection/ContainerProvider';
export { appsCoreContainerModule } from './module';
export { getBuildType, getServerEnvironment, isProduction } from './accessors';

export { MAX_LOG_EXTRA_LENGTH, type ErrorReportContext, type LoggerService } from './logger/LoggerService';
export { ConsoleLoggerService, logsAt } from './logger/ConsoleLoggerService';
export { LoggerFacade } from './logger/LoggerFacade';
export { kuravitaLogger, tmpDefineDefaultLogger } from './logger/defaultLogger';

export {
  AppStateEvent,
  BreadcrumbCategory,
  BreadcrumbLevel,
  NativeBridgeCallDirection,
  type Breadcrumb,
} from './error-reporter/Breadcrumb';
export { ErrorReporterService, type ErrorReporterUser } from './error-reporter/ErrorReporterService';
export { ErrorReporterFacade } from './error-reporter/ErrorReporterFacade';
export { NavigationLoggerService, isBreadcrumbSafeParam, type NavigationRoute } from './error-reporter/NavigationLoggerService';
export { WebViewMessageModelMapper, type WebViewMessageModel } from './error-reporter/WebViewMessageModelMapper';
export { useErrorReporterAppStateListener } from './error-reporter/useErrorReporterAppStateListener';
export { kuravitaErrorReporter, tmpDefineDefaultErrorReporter } from './error-reporter/defaultErrorReporter';

export { BuildType, ServerEnvironment, isServerEnvironment, type PlatformInfo } from './build/BuildType';
export { GetBuildTypeUseCase, GetServerEnvironmentUseCase, IsProductionUseCase } from './build/useCases';
export { PlatformRepositoryImpl, type PlatformRepository } from './build/PlatformRepository';
export { BROWSER_VERSION_STORAGE_KEY, prepareBrowserVersion } from './build/DevicePlatformDataSource';

export { notifications, type BackgroundMessageHandler, type NotificationMessage } from './native-events/notifications';
export { listenNativeUpload, type ReceivedFile } from './native-events/listenNativeUpload';
export {
  nativeEventRepository,
  subscribeToNameList,
  type NativeEventRepository,
  type Subscription,
} from './native-events/nativeEventRepository';
export { TestButton, type TestButtonProps } from './components/TestButton';
export { KuravitaButton, type KuravitaButtonProps } from './components/KuravitaButton';
export { practitionerPhotoUrl } from './mediaImages';
export { RequestTimeoutError } from './requestTimeoutError';
export {
  START_WORK_DEADLINE_MS,
  afterStart,
  isStartOver,
  releaseStartWork,
  releaseStartWorkAtTheLatest,
  resetStartWork,
  runAfterStart,
  useEffectAfterStart,
  useIsStartOver,
} from './start/afterStart';
export {
  DELAY_WITHOUT_IDLE_CALLBACKS_MS,
  IDLE_TIMEOUT_MS,
  afterNextPaint,
  inBackgroundTask,
  whenIdle,
  type IdleDeadline,
  type IdleScheduler,
  type IdleWaitOptions,
  type PaintWaitOptions,
} from './scheduling/waits';
