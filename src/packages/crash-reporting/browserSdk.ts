// Loaded on demand only. Named imports: a namespace import would keep every export of the SDK (session
// replay, the feedback widget and the rest), though the app calls just these.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
import type { CrashReportingSdk } from './sdk';

export const browserSdk: CrashReportingSdk = { init, captureException, addBreadcrumb, setUser, setTag };
