/*
 * Records attribution calls as plain tagged objects in one list, which tests compare with what
 * they expect. All four service methods go through record, which either throws the set failure or
 * appends.
 */
import type { AttributionConfig, AttributionService } from './types';

export type AttributionCall =
  | { kind: 'consent'; granted: boolean }
  | { kind: 'create'; config: AttributionConfig }
  | { kind: 'disable' }
  | { kind: 'enable' };

export interface MemoryAttribution extends AttributionService {
  /** Every call, oldest first. */
  readonly calls: AttributionCall[];
  /** Makes every later call throw this error. */
  failWith(error: Error | null): void;
}

export function createMemoryAttribution(): MemoryAttribution {
  const calls: AttributionCall[] = [];
  let failure: Error | null = null;
  const record = (call: AttributionCall) => {
    // Thrown before the push, so a failed call leaves no entry; failWith(null) makes recording
    // work again.
    if (failure) throw failure;
    calls.push(call);
  };
  return {
    calls,
    failWith(error) {
      failure = error;
    },
    setMeasurementConsent: (granted) => record({ kind: 'consent', granted }),
    // Copied, so a caller changing its config later does not alter the record.
    create: (config) => record({ kind: 'create', config: { ...config } }),
    disable: () => record({ kind: 'disable' }),
    enable: () => record({ kind: 'enable' }),
  };
}
