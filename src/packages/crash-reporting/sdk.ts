import * as Sentry from '@sentry/react';

/** The part of the crash-reporting SDK that the adapter calls. */
export interface CrashReportingSdk {
  init: typeof Sentry.init;
  captureException: typeof Sentry.captureException;
  addBreadcrumb: typeof Sentry.addBreadcrumb;
  setUser: typeof Sentry.setUser;
  setTag: typeof Sentry.setTag;
  withProfiler: typeof Sentry.withProfiler;
}

let current: CrashReportingSdk = Sentry;

export function crashReportingSdk(): CrashReportingSdk {
  return current;
}

/** Puts a recording fake in the SDK's place (tests); returns a function that restores the SDK. */
export function replaceCrashReportingSdk(sdk: CrashReportingSdk): () => void {
  const previous = current;
  current = sdk;
  return () => {
    current = previous;
  };
}
