/** The settings the system's accessibility and display options expose to the app. */
export type AccessibilitySetting =
  | 'accessibilityServiceEnabled'
  | 'boldTextEnabled'
  | 'grayscaleEnabled'
  | 'invertColorsEnabled'
  | 'reduceMotionEnabled'
  | 'reduceTransparencyEnabled'
  | 'screenReaderEnabled'
  | 'prefersCrossFadeTransitions';

export interface AccessibilitySubscription {
  remove(): void;
}

/** The device's accessibility state and the screen reader's focus. */
export interface AccessibilityService {
  /** Asks the system for one setting; the query may fail. */
  isEnabled(setting: AccessibilitySetting): Promise<boolean>;
  /** The system's font scale factor (1 is the normal size), read at once. */
  getFontScale(): number;
  /** The system colour scheme, read at once. */
  getColorScheme(): 'light' | 'dark' | null;
  /** Follows the screen reader being turned on or off. */
  addScreenReaderChangedListener(listener: (enabled: boolean) => void): AccessibilitySubscription;
  /** Moves the screen reader's focus to the view behind a native handle. */
  setAccessibilityFocus(handle: unknown): void;
  /** Has the screen reader speak the text, without moving its focus. */
  announce(message: string): void;
}
