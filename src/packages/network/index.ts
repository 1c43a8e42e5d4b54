export { httpClient, createHttpClient, type HttpClient } from './httpClient';
export type { BlobResponse, FilePart, HttpMethod, HttpRequestOptions } from './fetchStrategies';
export { INTERCEPTORS, Interceptors, type HttpRequest, type Interceptor } from './interceptors';
export { CloudFlareChallengeError, HttpError, NoConnectionError, NotSentError, RequestTimeoutError, type CloudFlareChallengeErrorParameters, type HttpErrorParameters } from './errors';
export { isURLValid } from './isURLValid';
export { UnsafePathSegmentError, isServerId, pathSegment, serverIdSchema, serverPath } from './serverPath';
export { APP_MANIFEST, PLATFORM_WEBSITE, getUserAgent } from './userAgent';
export {
  WEBSITE_COOKIE_NAMES,
  syncCookiesFromNativeToWebkitOnIOS,
  syncCookiesFromRNToWebkitOnIOS,
  syncCookiesOnIOS,
} from './cookies';
export {
  CLOUDFLARE_INTERCEPTOR,
  CloudFlareInterceptor,
  type StartCloudFlareChallenge,
} from './cloudflareInterceptor';
export {
  EXPIRATION_THRESHOLD_IN_SECONDS,
  INTERCEPTED_INCLUDED_PATH,
  RENEWAL_PATH,
  RENEW_KURAVITA_TOKEN_INTERCEPTOR,
  RenewKuravitaTokenInterceptor,
  type KuravitaTokenPayload,
} from './renewKuravitaTokenInterceptor';
export { CloudFlareChallengeScreen, useChallengeRequested, useCloudFlareChallengeStore } from '../bot-challenge';
export { RetryKey, useRetryKey } from './retryKey';
export { mayHaveBeenCarriedOut, refreshAfterUnknownOutcome, treatNotFoundAsDeleted } from './unknownOutcome';
