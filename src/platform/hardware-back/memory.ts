/*
 * Holds back handlers in a list, oldest first, and lets a test press the button.
 */
import type { HardwareBackHandler, HardwareBackService } from './types';

export interface MemoryHardwareBack extends HardwareBackService {
  /** Test control: the user presses back; answers whether a handler took it. */
  pressBack(): boolean;
  listenerCount(): number;
}

export function createMemoryHardwareBack(): MemoryHardwareBack {
  const handlers: HardwareBackHandler[] = [];
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    // Reverses a copy, so the stored order stays and a handler may remove itself during the press;
    // `some` stops at the first true.
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
    listenerCount: () => handlers.length,
  };
}
