export { httpClient, createHttpClient, type HttpClient } from './httpClient';
export type { BlobResponse, FilePart, HttpMethod, HttpRequestOptions } from './fetchStrategies';
export { INTERCEPTORS, Interceptors, type HttpRequest, type Interceptor } from './interceptors';
export { CloudFlareChallengeError, HttpError, type CloudFlareChallengeErrorParameters, type HttpErrorParameters } from './errors';
export { isURLValid } from './isURLValid';
export { APP_MANIFEST, getUserAgent } from './userAgent';
export {
  WEBSITE_COOKIE_NAMES,
  syncCookiesFromNativeToWebkitOnIOS,
  syncCookiesFromRNToWebkitOnIOS,
  syncCookiesOnIOS,
} from './cookies';
