import type { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

/** The part of the crash-reporting SDK that the adapter calls. */
export interface CrashReportingSdk {
  init: typeof init;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
  setUser: typeof setUser;
  setTag: typeof setTag;
}

// The SDK is a large part of the start bundle and runs only when a project key is set (none is by default):
// it is fetched on demand, once, by the adapter that has a key.
const loadBrowserSdk = (): Promise<CrashReportingSdk> => import('./browserSdk').then((module) => module.browserSdk);

let load: () => Promise<CrashReportingSdk> = loadBrowserSdk;

/** Fetches the crash-reporting SDK (or what stands in its place). */
export function loadCrashReportingSdk(): Promise<CrashReportingSdk> {
  return load();
}

/** Puts a recording fake in the SDK's place (tests); returns a function that restores the SDK. */
export function replaceCrashReportingSdk(sdk: CrashReportingSdk): () => void {
  return replaceCrashReportingSdkLoader(() => Promise.resolve(sdk));
}

/** Puts another way of fetching the SDK in place (tests: a slow or failing fetch); returns the restorer. */
export function replaceCrashReportingSdkLoader(loader: () => Promise<CrashReportingSdk>): () => void {
  const previous = load;
  load = loader;
  return () => {
    load = previous;
  };
}
