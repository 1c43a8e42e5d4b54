import type { HttpRequestOptions } from './fetchStrategies';
import { CLOUDFLARE_INTERCEPTOR } from './cloudflareInterceptor';
import { RENEW_KURAVITA_TOKEN_INTERCEPTOR } from './renewKuravitaTokenInterceptor';

/**
 * A request function: a path (or a full URL) and options, giving the formatted answer, or null
 * when no answer arrived at all.
 */
export type HttpRequest = <T = unknown>(path: string, options?: HttpRequestOptions) => Promise<T | null>;

/** Wraps a request function; `plainPut` is the PUT request without any interceptor, for calls of its own. */
export interface Interceptor {
  intercept(request: HttpRequest, plainPut: HttpRequest): HttpRequest;
}

/** An ordered list of interceptors, folded around a plain request: the first wraps it, the next wraps that. */
export class Interceptors {
  constructor(readonly interceptors: readonly Interceptor[]) {}

  intercept(request: HttpRequest, plainPut: HttpRequest): HttpRequest {
    return this.interceptors.reduce<HttpRequest>((wrapped, interceptor) => interceptor.intercept(wrapped, plainPut), request);
  }
}

/**
 * The chain as a call meets it, outermost first: the bot-challenge handling, then the login-token
 * renewal, then the plain request. Interceptors join here in that order.
 */
const OUTERMOST_FIRST: readonly Interceptor[] = [CLOUDFLARE_INTERCEPTOR, RENEW_KURAVITA_TOKEN_INTERCEPTOR];

export const INTERCEPTORS = new Interceptors([...OUTERMOST_FIRST].reverse());
