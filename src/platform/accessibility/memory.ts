import type { AccessibilityService, AccessibilitySetting } from './types';

export interface MemoryAccessibility extends AccessibilityService {
  /** Test controls: the system's answer per setting, or an error to make that query fail. */
  settings: Record<AccessibilitySetting, boolean | Error>;
  fontScale: number;
  colorScheme: 'light' | 'dark' | null;
  /** When set, queries stay unanswered until the test calls `answerPending()`. */
  holdAnswers: boolean;
  answerPending(): void;
  /** Emits a screen-reader change to every listener. */
  emitScreenReaderChanged(enabled: boolean): void;
  readonly listenerCount: number;
  /** The handles the focus was moved to, oldest first. */
  readonly focusedHandles: unknown[];
  /** The texts announced to the screen reader, oldest first. */
  readonly announcements: string[];
}

export function createMemoryAccessibility(initial: Partial<Record<AccessibilitySetting, boolean | Error>> = {}): MemoryAccessibility {
  const listeners = new Set<(enabled: boolean) => void>();
  let pending: Array<() => void> = [];
  const service: MemoryAccessibility = {
    settings: {
      accessibilityServiceEnabled: false,
      boldTextEnabled: false,
      grayscaleEnabled: false,
      invertColorsEnabled: false,
      reduceMotionEnabled: false,
      reduceTransparencyEnabled: false,
      screenReaderEnabled: false,
      prefersCrossFadeTransitions: false,
      ...initial,
    },
    fontScale: 1,
    colorScheme: 'light',
    holdAnswers: false,
    focusedHandles: [],
    announcements: [],
    get listenerCount() {
      return listeners.size;
    },
    isEnabled(setting) {
      return new Promise<boolean>((resolve, reject) => {
        const answer = () => {
          const value = service.settings[setting];
          if (value instanceof Error) reject(value);
          else resolve(value);
        };
        if (service.holdAnswers) pending.push(answer);
        else answer();
      });
    },
    answerPending() {
      const answers = pending;
      pending = [];
      answers.forEach((answer) => answer());
    },
    getFontScale: () => service.fontScale,
    getColorScheme: () => service.colorScheme,
    addScreenReaderChangedListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emitScreenReaderChanged(enabled) {
      [...listeners].forEach((listener) => listener(enabled));
    },
    setAccessibilityFocus(handle) {
      service.focusedHandles.push(handle);
    },
    announce(message) {
      service.announcements.push(message);
    },
  };
  return service;
}
