/*
 * Answers battery reads from public fields that a test may change at any time, starting full and
 * not charging unless told otherwise.
 */
import type { BatteryService } from './types';

export interface MemoryBattery extends BatteryService {
  level: number;
  charging: boolean;
  /** When set, reading the battery rejects with it. */
  failWith: Error | null;
}

export function createMemoryBattery(initial: Partial<Pick<MemoryBattery, 'level' | 'charging'>> = {}): MemoryBattery {
  const battery: MemoryBattery = {
    level: 1,
    charging: false,
    failWith: null,
    ...initial,
    // Reads the fields at call time, so changes after creation count; the returned object is a new
    // one.
    async getState() {
      if (battery.failWith) throw battery.failWith;
      return { level: battery.level, charging: battery.charging };
    },
  };
  return battery;
}
