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
export { PENDING_CALLS_LIMIT, SentryService } from './SentryService';
export { PatientSentryServiceFactory, SentryServiceFactory, crashReportingDsn } from './SentryServiceFactory';
export { appsObservabilityContainerModule } from './module';
export { scrubBreadcrumb, scrubCrashReport, withoutQuery } from './privacy';
export { loadCrashReportingSdk, replaceCrashReportingSdk, replaceCrashReportingSdkLoader, type CrashReportingSdk } from './sdk';
