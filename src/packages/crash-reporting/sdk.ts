import type { ComponentType } from 'react';
// Named imports only: a namespace import keeps every export of the SDK (session replay, the feedback
// widget and the rest) in the start bundle, though the app calls just these.
import { addBreadcrumb, captureException, init, setTag, setUser, type withProfiler } from '@sentry/react';

/** The part of the crash-reporting SDK that the adapter calls. */
export interface CrashReportingSdk {
  init: typeof init;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
  setUser: typeof setUser;
  setTag: typeof setTag;
  withProfiler: typeof withProfiler;
}

/**
 * The root-component wrapper. The SDK's profiler records component spans only while tracing is sampled, and
 * the app never turns tracing on (its set-up gives no sample rate), so the profiler would add some 7 kB gzip to
 * the start bundle and record nothing: the root component is handed on as it is.
 */
const rootComponentWrapper = (<P extends object>(component: ComponentType<P>) => component) as typeof withProfiler;

const sdk: CrashReportingSdk = { init, captureException, addBreadcrumb, setUser, setTag, withProfiler: rootComponentWrapper };
let current: CrashReportingSdk = sdk;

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
