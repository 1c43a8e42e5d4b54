/*
 * Counts reload requests without restarting anything; the getter reads the live total, which
 * callers cannot assign.
 */
import type { DevReloadService } from './types';

export interface MemoryDevReload extends DevReloadService {
  readonly reloads: number;
}

export function createMemoryDevReload(): MemoryDevReload {
  let reloads = 0;
  return {
    get reloads() {
      return reloads;
    },
    reload: () => {
      reloads += 1;
    },
  };
}
