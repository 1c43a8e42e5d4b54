/*
 * Records monitoring calls in memory so that a test can check what was reported and in which
 * order, or make chosen calls fail. The service methods all pass through `record`, which either
 * throws the configured failure or appends to `calls`. Errors and start configurations are also
 * kept in lists of their own, written only after `record` has accepted the call.
 */
import type {
  MonitoringAttributeValue,
  MonitoringAutoInstrumentation,
  MonitoringConfiguration,
  MonitoringError,
  MonitoringService,
  MonitoringTrackingConsent,
} from './types';

/** One call the app made, in the order it made them. */
export type MonitoringCall =
  | { kind: 'instrument'; options: MonitoringAutoInstrumentation }
  | { kind: 'start'; configuration: MonitoringConfiguration }
  | { kind: 'consent'; consent: MonitoringTrackingConsent }
  | { kind: 'flag'; name: string; value: boolean }
  | { kind: 'attributes'; attributes: Record<string, MonitoringAttributeValue> }
  | { kind: 'attribute'; key: string; value: MonitoringAttributeValue }
  | { kind: 'view'; key: string; name: string }
  | { kind: 'error'; error: MonitoringError }
  | { kind: 'startAction'; name: string }
  | { kind: 'stopAction'; name: string; attributes: Record<string, MonitoringAttributeValue> };

export interface MemoryMonitoring extends MonitoringService {
  /** Every call, oldest first. */
  readonly calls: MonitoringCall[];
  /** The errors recorded, oldest first. */
  readonly errors: MonitoringError[];
  /** The configurations the service was started with (more than one would be a fault). */
  readonly starts: MonitoringConfiguration[];
  /** The calls of one kind, oldest first. */
  callsOf<K extends MonitoringCall['kind']>(kind: K): Extract<MonitoringCall, { kind: K }>[];
  /** Makes every later call of these kinds throw this error (a start rejects with it). */
  failWith(error: Error, kinds?: MonitoringCall['kind'][]): void;
}

export function createMemoryMonitoring(): MemoryMonitoring {
  const calls: MonitoringCall[] = [];
  const errors: MonitoringError[] = [];
  const starts: MonitoringConfiguration[] = [];
  // Null until `failWith` is called; undefined `kinds` inside it means that every kind fails.
  let failure: { error: Error; kinds: MonitoringCall['kind'][] | undefined } | null = null;

  const record = (call: MonitoringCall): void => {
    // Throws before the push, so a failed call leaves no trace in `calls`. With kinds ['error'],
    // `addError` throws while `startView` is still recorded.
    if (failure && (!failure.kinds || failure.kinds.includes(call.kind))) throw failure.error;
    calls.push(call);
  };

  return {
    calls,
    errors,
    starts,
    // The type guard narrows the result to the one variant, so a caller can read `error` or
    // `configuration` without a cast.
    callsOf: <K extends MonitoringCall['kind']>(kind: K) => calls.filter((call): call is Extract<MonitoringCall, { kind: K }> => call.kind === kind),
    failWith(error, kinds) {
      // Replaces the earlier failure instead of adding to it. An empty `kinds` list matches
      // nothing, which lets calls succeed again.
      failure = { error, kinds };
    },
    instrument(options) {
      // Records a shallow copy, so a caller that later changes its own object does not alter the
      // history; the other methods taking objects do the same.
      record({ kind: 'instrument', options: { ...options } });
    },
    // Being async turns a throw from `record` into a rejected promise, as in `startAction` and
    // `stopAction`; the synchronous methods throw straight at the caller.
    async start(configuration) {
      record({ kind: 'start', configuration: { ...configuration } });
      starts.push({ ...configuration });
    },
    setTrackingConsent(consent) {
      record({ kind: 'consent', consent });
    },
    addFeatureFlagEvaluation(name, value) {
      record({ kind: 'flag', name, value });
    },
    setGlobalAttributes(attributes) {
      record({ kind: 'attributes', attributes: { ...attributes } });
    },
    setGlobalAttribute(key, value) {
      record({ kind: 'attribute', key, value });
    },
    startView(key, name) {
      record({ kind: 'view', key, name });
    },
    addError(error) {
      record({ kind: 'error', error: { ...error } });
      errors.push({ ...error });
    },
    async startAction(name) {
      record({ kind: 'startAction', name });
    },
    async stopAction(name, attributes) {
      record({ kind: 'stopAction', name, attributes: { ...attributes } });
    },
  };
}
