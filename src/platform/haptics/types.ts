/** Haptic patterns by name, as the page and the app ask for them ("notificationSuccess", "impactLight", ...). */
export type HapticType = string;

export interface HapticOptions {
  enableVibrateFallback: boolean;
  ignoreAndroidSystemSettings: boolean;
}

export const DEFAULT_HAPTIC_OPTIONS: HapticOptions = { enableVibrateFallback: false, ignoreAndroidSystemSettings: false };

/** The device's haptic engine and vibrator. */
export interface HapticsService {
  trigger(type: HapticType, options: HapticOptions): void;
  /** A duration in milliseconds, or alternating pause and vibration durations, as the platform reads it. */
  vibrate(pattern: number | number[]): void;
}
