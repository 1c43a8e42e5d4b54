import { getServerEnvironment, kuravitaErrorReporter } from '../core';
import { ROOT_URLS, getCountry, isPlatformOrigin } from '../account';
import {
  ChallengeRecords,
  getErrorReporterChallengeDataItem,
  reportErrorWhenUserLoopsOnChallenge,
  startCloudFlareChallenge,
  type ChallengeResolution,
  type CloudFlareChallengeData,
} from '../bot-challenge';
import { CloudFlareChallengeError } from './errors';
import type { HttpRequestOptions } from './fetchStrategies';
import type { HttpRequest, Interceptor } from './interceptors';
import { getUserAgent } from './userAgent';

export type StartCloudFlareChallenge = (challenge: CloudFlareChallengeData) => void;

/** The address the request went to: the answer's own when it names one, else the one the client built. */
async function answeredUrl(error: CloudFlareChallengeError, path: string, options: HttpRequestOptions | undefined): Promise<string> {
  if (error.response.url) return error.response.url;
  if (options?.prependDomain === false) return path;
  return `${ROOT_URLS[await getCountry()][getServerEnvironment()]}${path}`;
}

/**
 * The origin of the platform website that sent the challenge, or null when the answer came from
 * any other host: only the platform's own protection is solved in the app, and its page is only
 * ever shown as a page of that website.
 */
async function platformChallengeOrigin(
  error: CloudFlareChallengeError,
  path: string,
  options: HttpRequestOptions | undefined,
): Promise<string | null> {
  try {
    const url = await answeredUrl(error, path, options);
    return isPlatformOrigin(url) ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/**
 * The outer interceptor: a request answered with a bot challenge waits until the user has passed
 * the challenge on screen, then runs again from the start. Requests challenged while a challenge
 * is on screen wait on that same one.
 */
export class CloudFlareInterceptor implements Interceptor {
  challengePromise: Promise<ChallengeResolution> | null = null;
  readonly errorReporterChallengeDataArray = new ChallengeRecords();

  constructor(private readonly startCloudFlareChallenge: StartCloudFlareChallenge) {}

  intercept(request: HttpRequest): HttpRequest {
    const intercepted = async <T = unknown>(path: string, options?: HttpRequestOptions): Promise<T | null> => {
      try {
        return await request<T>(path, options);
      } catch (error) {
        if (!(error instanceof CloudFlareChallengeError)) throw error;
        const origin = await platformChallengeOrigin(error, path, options);
        if (origin === null) throw error;
        const resolution = await this.waitForChallengeResolution(error, path, origin);
        if (resolution === 'SUCCESS') return intercepted<T>(path, options);
        kuravitaErrorReporter?.report(`CloudFlare challenge resultion failed on path ${path}`, { extra: error.message });
        throw error;
      }
    };
    return intercepted;
  }

  /** The one wait in progress, or a new one that shows this challenge. */
  waitForChallengeResolution(error: CloudFlareChallengeError, path: string, origin: string): Promise<ChallengeResolution> {
    if (this.challengePromise) return this.challengePromise;
    let settle: (resolution: ChallengeResolution) => void = () => undefined;
    const wait = new Promise<ChallengeResolution>((resolve) => {
      settle = resolve;
    });
    this.challengePromise = wait;
    const resolveChallenge = (resolution: ChallengeResolution) => {
      if (this.challengePromise === wait) this.challengePromise = null;
      settle(resolution);
    };
    void this.present(error, path, origin, resolveChallenge);
    return wait;
  }

  private async present(
    error: CloudFlareChallengeError,
    path: string,
    origin: string,
    resolveChallenge: (resolution: ChallengeResolution) => void,
  ): Promise<void> {
    try {
      this.reportErrorIfNeeded(path);
      const html = await error.getResponseHtml();
      this.startCloudFlareChallenge({ html, baseUrl: origin, userAgent: getUserAgent(origin), resolveChallenge });
    } catch (failure) {
      if (failure instanceof Error) kuravitaErrorReporter?.report(failure);
      else kuravitaErrorReporter?.report('Failed to parse CloudFlare Challenge html', { extra: String(failure) });
      resolveChallenge('FAILURE');
    }
  }

  /** Records the shown challenge (the path as the caller gave it) and reports a loop. */
  reportErrorIfNeeded(path: string): void {
    this.errorReporterChallengeDataArray.add(getErrorReporterChallengeDataItem(path));
    reportErrorWhenUserLoopsOnChallenge(kuravitaErrorReporter, this.errorReporterChallengeDataArray, 'cloudflare interceptor');
  }
}

export const CLOUDFLARE_INTERCEPTOR = new CloudFlareInterceptor(startCloudFlareChallenge);
