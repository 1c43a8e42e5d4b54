import type { BuildType, Breadcrumb, ErrorReportContext, ErrorReporterService, ErrorReporterUser, LoggerService } from '../core';
import type {
  CaptureContextMapper,
  SentryBreadcrumbMapper,
  SentryEnvironmentMapper,
  SentryUserMapper,
} from './mappers';
import { stripQueryFromBreadcrumb } from './privacy';
import { crashReportingSdk } from './sdk';

function messageText(message: string | Error): string {
  return message instanceof Error ? `${message.name}: ${message.message}` : String(message);
}

/** Adapts the crash-reporting SDK to the app's error-reporter contract. */
export class SentryService implements ErrorReporterService {
  constructor(
    readonly apiKey: string,
    readonly buildType: BuildType,
    private readonly breadcrumbMapper: SentryBreadcrumbMapper,
    private readonly captureContextMapper: CaptureContextMapper,
    private readonly loggerService: LoggerService,
    private readonly environmentMapper: SentryEnvironmentMapper,
    private readonly userMapper: SentryUserMapper,
  ) {}

  init(): void {
    // Without a project key there is nowhere to send reports: the SDK stays unstarted and its
    // calls below are no-ops.
    if (this.apiKey === '') return;
    crashReportingSdk().init({
      dsn: this.apiKey,
      environment: this.environmentMapper.fromEntity(this.buildType),
      // The SDK's automatic request and navigation crumbs would otherwise keep query strings,
      // which can hold tokens or a patient's search terms.
      beforeBreadcrumb: stripQueryFromBreadcrumb,
    });
  }

  report(message: string | Error, context?: ErrorReportContext): void {
    const captureContext = this.captureContextMapper.fromEntity(context);
    const error = new Error(messageText(message));
    if (captureContext) crashReportingSdk().captureException(error, captureContext);
    else crashReportingSdk().captureException(error);
  }

  reportError(error: Error, context?: ErrorReportContext): void {
    const captureContext = this.captureContextMapper.fromEntity(context);
    if (captureContext) crashReportingSdk().captureException(error, captureContext);
    else crashReportingSdk().captureException(error);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    // Only a development build prints this line, so only there is the breadcrumb written out for it.
    if (import.meta.env.DEV) this.loggerService.info(`Adding Breadcrumb: ${JSON.stringify(breadcrumb)}`);
    const crumb = this.breadcrumbMapper.fromEntity(breadcrumb);
    if (crumb) crashReportingSdk().addBreadcrumb(crumb);
  }

  setUser(user: ErrorReporterUser): void {
    crashReportingSdk().setUser(this.userMapper.fromEntity(user) ?? null);
  }

  addTag(name: string, value?: string): void {
    crashReportingSdk().setTag(name, value);
  }
}
