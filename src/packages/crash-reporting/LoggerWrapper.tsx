import { crashReportingSdk } from './sdk';
import type { ComponentType } from 'react';

/** Wraps the app's root component once with the crash reporter's root wrapper. */
export function LoggerWrapper<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return crashReportingSdk().withProfiler(component);
}
