import type { ComponentType } from 'react';

/**
 * The root-component wrapper. The SDK's profiler records component spans only while tracing is sampled, and
 * the app never turns tracing on (its set-up gives no sample rate), so the profiler would add to the start
 * bundle and record nothing: the root component is handed on as it is.
 */
export function LoggerWrapper<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
