/*
 * Records haptic calls in order instead of playing them.
 */
import type { HapticOptions, HapticType, HapticsService } from './types';

export interface MemoryHaptics extends HapticsService {
  readonly played: { type: HapticType; options: HapticOptions }[];
  readonly vibrations: (number | number[])[];
}

export function createMemoryHaptics(): MemoryHaptics {
  const haptics: MemoryHaptics = {
    played: [],
    vibrations: [],
    trigger(type, options) {
      // The options are copied so that a caller changing its object later does not alter the
      // record.
      haptics.played.push({ type, options: { ...options } });
    },
    vibrate(pattern) {
      // Only a list needs copying; a number cannot change afterwards.
      haptics.vibrations.push(Array.isArray(pattern) ? [...pattern] : pattern);
    },
  };
  return haptics;
}
