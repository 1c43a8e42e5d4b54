export { LoggerWrapper } from './LoggerWrapper';
export {
  CaptureContextMapper,
  SentryBreadcrumbBridgeDataMapper,
  SentryBreadcrumbBridgeDirectionMapper,
  SentryBreadcrumbBridgeWebviewToNativeMapper,
  SentryBreadcrumbCategoryMapper,
  SentryBreadcrumbLevelMapper,
  SentryBreadcrumbMapper,
  SentryEnvironmentMapper,
  SentryUserMapper,
  scrubbingSafe,
} from './mappers';
export { SentryService } from './SentryService';
export { PatientSentryServiceFactory, SentryServiceFactory, crashReportingDsn } from './SentryServiceFactory';
export { appsObservabilityContainerModule } from './module';
export { stripQueryFromBreadcrumb, withoutQuery } from './privacy';
export { crashReportingSdk, replaceCrashReportingSdk, type CrashReportingSdk } from './sdk';
