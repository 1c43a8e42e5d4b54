import type { HapticsService } from './types';

// Short vibrations that stand for the named haptics on browsers with a vibrator.
const PATTERNS: Record<string, number | number[]> = {
  notificationSuccess: [20, 60, 30],
  notificationWarning: [30, 80, 30],
  notificationError: [40, 60, 40, 60, 40],
  impactLight: 10,
  impactMedium: 20,
  impactHeavy: 35,
  selection: 8,
};

function vibrate(pattern: number | number[]): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

/** Over `navigator.vibrate`; browsers without a vibrator do nothing, as a phone with haptics off would. */
export function createWebHaptics(): HapticsService {
  return {
    trigger(type) {
      vibrate(PATTERNS[type] ?? 15);
    },
    vibrate(pattern) {
      // Android reads a list as alternating pause and vibration, the browser as vibration first.
      vibrate(Array.isArray(pattern) ? [0, ...pattern] : pattern);
    },
  };
}
