/*
 * Counts holders instead of touching a screen: each activate adds one to active, and its release
 * takes that one back only once, however often called.
 */
import type { KeepAwakeService } from './types';

export interface MemoryKeepAwake extends KeepAwakeService {
  /** How many holders keep the screen on now. */
  active: number;
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const service: MemoryKeepAwake = {
    active: 0,
    activate() {
      service.active += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        service.active -= 1;
      };
    },
  };
  return service;
}
