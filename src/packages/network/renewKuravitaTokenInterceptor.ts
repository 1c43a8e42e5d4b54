import { kuravitaErrorReporter } from '../core';
import { getCountry, getRootUrl } from '../account';
import { base64UrlToBytes, getOS, getPlatformService, padBase64 } from '../../platform';
import { syncCookiesFromNativeToWebkitOnIOS } from './cookies';
import type { HttpRequestOptions } from './fetchStrategies';
import type { HttpRequest, Interceptor } from './interceptors';

/** The decoded payload of the website's login token; only the expiry is read. */
export interface KuravitaTokenPayload {
  /** Expiry, in whole seconds since the Unix epoch. */
  exp?: unknown;
  [claim: string]: unknown;
}

export const RENEWAL_PATH = '/session/extend';
export const EXPIRATION_THRESHOLD_IN_SECONDS = 15;
/** Only requests to these APIs need a login token that is still valid. */
export const INTERCEPTED_INCLUDED_PATH = ['/patient-health-record/', '/preventive-continuous-care/'] as const;
const TOKEN_COOKIE_NAME = '_kuravita_token';

export { padBase64 };

function decodeBase64Url(segment: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(segment));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function reportFailedRenewal(error: unknown): void {
  kuravitaErrorReporter?.reportError(error instanceof Error ? error : new Error(String(error)));
  kuravitaErrorReporter?.report('Failed to intercept kuravita token');
}

/**
 * The inner interceptor: before a request to the health-record or preventive-care APIs, makes sure
 * the website's login token will still be valid, asking the website to extend the session when it
 * is missing or about to expire. A failed renewal never stops the request itself.
 */
export class RenewKuravitaTokenInterceptor implements Interceptor {
  /**
   * The check in flight: reading the token and, when it is expiring, renewing it, as one step that
   * requests arriving meanwhile share. A read taken apart from the renewal could settle after the
   * renewal it should have joined had ended, and send a second extension.
   */
  private pendingCheck: Promise<void> | null = null;

  /**
   * @param mountingPoints where the health-record and preventive-care APIs are mounted now (the
   * remote constants): their requests are examined too, whatever the fixed path list spells.
   */
  constructor(private mountingPoints: () => readonly string[] = () => []) {}

  /** Set once at start, by the code that owns the remote constants. */
  setMountingPoints(mountingPoints: () => readonly string[]): void {
    this.mountingPoints = mountingPoints;
  }

  /** Whether a request to this path or address needs a login token that is still valid. */
  isIntercepted(path: string): boolean {
    if (INTERCEPTED_INCLUDED_PATH.some((included) => path.includes(included))) return true;
    let mountingPoints: readonly string[];
    try {
      mountingPoints = this.mountingPoints();
    } catch {
      return false;
    }
    // A mounting point covers itself and what lies under it, not a longer name that begins alike.
    return mountingPoints.some(
      (mountingPoint) => mountingPoint.length > 1 && (path === mountingPoint || path.startsWith(mountingPoint.endsWith('/') ? mountingPoint : `${mountingPoint}/`)),
    );
  }

  intercept(request: HttpRequest, plainPut: HttpRequest): HttpRequest {
    return async <T = unknown>(path: string, options?: HttpRequestOptions): Promise<T | null> => {
      if (this.isIntercepted(path)) await this.renewIfNeeded(plainPut);
      return request<T>(path, options);
    };
  }

  private renewIfNeeded(plainPut: HttpRequest): Promise<void> {
    // Never rejects: a failed check or renewal is reported once, however many requests wait on it.
    this.pendingCheck ??= this.checkAndRenew(plainPut).finally(() => {
      this.pendingCheck = null;
    });
    return this.pendingCheck;
  }

  private async checkAndRenew(plainPut: HttpRequest): Promise<void> {
    let expiring: boolean;
    try {
      expiring = await this.willKuravitaTokenExpireSoon();
    } catch (error) {
      reportFailedRenewal(error);
      return;
    }
    if (!expiring) return;
    await this.renewKuravitaToken(plainPut).catch(reportFailedRenewal);
  }

  /** True when the token is missing, unreadable, or has fewer than 15 seconds left. */
  async willKuravitaTokenExpireSoon(): Promise<boolean> {
    const payload = await this.getKuravitaTokenPayload(false);
    if (payload === null) return true;
    // A token that names no numeric expiry is taken as it is: no renewal is forced for it.
    if (typeof payload.exp !== 'number') return false;
    const now = Math.floor(Date.now() / 1000);
    return payload.exp - EXPIRATION_THRESHOLD_IN_SECONDS < now;
  }

  /** Extends the session, then gives the web view the cookies the answer set. */
  async renewKuravitaToken(plainPut: HttpRequest): Promise<void> {
    await plainPut(RENEWAL_PATH, { body: { keep_alive: true } });
    await syncCookiesFromNativeToWebkitOnIOS(getRootUrl(await getCountry()));
  }

  /**
   * The token's payload from the store the app's requests use, or on iOS with `fromWebView` the
   * web view's store. Null when there is no token or it cannot be read (reported).
   */
  async getKuravitaTokenPayload(fromWebView: boolean): Promise<KuravitaTokenPayload | null> {
    try {
      const rootUrl = getRootUrl(await getCountry());
      const stores = getPlatformService('cookieStores');
      const store = fromWebView && getOS() === 'ios' ? stores.webView : stores.native;
      const value = (await store.get(rootUrl))[TOKEN_COOKIE_NAME]?.value;
      if (!value) return null;
      const segment = value.split('.')[1];
      if (segment === undefined) throw new Error('the token has no payload segment');
      return JSON.parse(decodeBase64Url(segment)) as KuravitaTokenPayload | null;
    } catch (error) {
      kuravitaErrorReporter?.report(`Failed to parse kuravita token: ${errorText(error)}`);
      return null;
    }
  }
}

export const RENEW_KURAVITA_TOKEN_INTERCEPTOR = new RenewKuravitaTokenInterceptor();
