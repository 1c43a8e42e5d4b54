import { afterStart, settings, type BuildType, type Breadcrumb, type ErrorReportContext, type ErrorReporterService, type ErrorReporterUser, type LoggerService } from '../core';
import type {
  CaptureContextMapper,
  SentryBreadcrumbMapper,
  SentryEnvironmentMapper,
  SentryUserMapper,
} from './mappers';
import { scrubBreadcrumb, scrubCrashReport } from './privacy';
import { loadCrashReportingSdk, type CrashReportingSdk } from './sdk';

function messageText(message: string | Error): string {
  return message instanceof Error ? `${message.name}: ${message.message}` : String(message);
}

/**
 * How many calls are kept while the SDK loads (the start's breadcrumbs, tags and any early report). The SDK
 * itself keeps only its last 100 breadcrumbs; past this bound the oldest breadcrumb gives way first.
 */
export const PENDING_CALLS_LIMIT = 100;

interface PendingCall {
  readonly run: (sdk: CrashReportingSdk) => void;
  readonly isBreadcrumb: boolean;
}

/**
 * Adapts the crash-reporting SDK to the app's error-reporter contract. The SDK is fetched on demand once a
 * project key is set; what the app says before it has loaded is kept and handed on, in order, right after
 * the SDK starts.
 */
export class SentryService implements ErrorReporterService {
  private sdk: CrashReportingSdk | null = null;
  /** The calls waiting for the SDK; null when nothing will take them (no key, or the SDK failed to load). */
  private pending: PendingCall[] | null;
  private starting: Promise<boolean> | null = null;

  constructor(
    readonly apiKey: string,
    readonly buildType: BuildType,
    private readonly breadcrumbMapper: SentryBreadcrumbMapper,
    private readonly captureContextMapper: CaptureContextMapper,
    private readonly loggerService: LoggerService,
    private readonly environmentMapper: SentryEnvironmentMapper,
    private readonly userMapper: SentryUserMapper,
  ) {
    // Without a project key there is nowhere to send reports: the SDK is never fetched and calls go nowhere.
    this.pending = apiKey === '' ? null : [];
  }

  init(): void {
    if (this.apiKey === '' || this.starting) return;
    // Fetched once the start is over: until then the calls are kept, as while any fetch is on its way.
    this.starting = afterStart().then(loadCrashReportingSdk).then(
      (sdk) => this.start(sdk),
      () => this.abandon('its SDK could not be loaded'),
    );
  }

  /** Settles once the SDK runs (true) or is given up or never asked for (false). */
  started(): Promise<boolean> {
    return this.starting ?? Promise.resolve(false);
  }

  report(message: string | Error, context?: ErrorReportContext): void {
    const captureContext = this.captureContextMapper.fromEntity(context);
    // Made now, so that its stack is the caller's even when the SDK takes it later.
    const error = new Error(messageText(message));
    this.call((sdk) => (captureContext ? sdk.captureException(error, captureContext) : sdk.captureException(error)));
  }

  reportError(error: Error, context?: ErrorReportContext): void {
    const captureContext = this.captureContextMapper.fromEntity(context);
    this.call((sdk) => (captureContext ? sdk.captureException(error, captureContext) : sdk.captureException(error)));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    // Only a development build prints this line, so only there is the breadcrumb written out for it.
    if (import.meta.env.DEV) this.loggerService.info(`Adding Breadcrumb: ${JSON.stringify(breadcrumb)}`);
    // Mapped now: the mapper copies the data, so a later change of the caller's object is not what is sent.
    const crumb = this.breadcrumbMapper.fromEntity(breadcrumb);
    if (crumb) this.call((sdk) => sdk.addBreadcrumb(crumb), true);
  }

  setUser(user: ErrorReporterUser): void {
    const sdkUser = this.userMapper.fromEntity(user) ?? null;
    this.call((sdk) => sdk.setUser(sdkUser));
  }

  addTag(name: string, value?: string): void {
    this.call((sdk) => sdk.setTag(name, value));
  }

  private call(run: (sdk: CrashReportingSdk) => void, isBreadcrumb = false): void {
    if (this.sdk) {
      run(this.sdk);
      return;
    }
    if (!this.pending) return;
    if (this.pending.length >= PENDING_CALLS_LIMIT) {
      const oldestBreadcrumb = this.pending.findIndex((pending) => pending.isBreadcrumb);
      this.pending.splice(oldestBreadcrumb === -1 ? 0 : oldestBreadcrumb, 1);
    }
    this.pending.push({ run, isBreadcrumb });
  }

  private start(sdk: CrashReportingSdk): boolean {
    try {
      sdk.init({
        dsn: this.apiKey,
        environment: this.environmentMapper.fromEntity(this.buildType),
        // Every crumb (the app's and the SDK's own request, navigation and console crumbs) and every
        // report leave scrubbed: a query can hold a token or a search, a path a patient's uuid.
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubCrashReport,
        ...(settings.crashReporting.tunnelUrl ? { tunnel: settings.crashReporting.tunnelUrl } : {}),
      });
    } catch {
      return this.abandon('its SDK failed to start');
    }
    const pending = this.pending ?? [];
    // Calls made while these are handed on join the end of the same queue, so the order holds.
    for (let next = pending.shift(); next; next = pending.shift()) {
      try {
        next.run(sdk);
      } catch {
        // One call the SDK refuses must not hold back the others.
      }
    }
    this.pending = null;
    this.sdk = sdk;
    return true;
  }

  private abandon(reason: string): false {
    this.pending = null;
    this.loggerService.warning(`Crash reporting is off for this run: ${reason}.`);
    return false;
  }
}
