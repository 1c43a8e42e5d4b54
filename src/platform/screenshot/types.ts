export type ScreenshotListenerHandle = number;

/** Screenshot detection (iOS tells the app after the fact) and blocking (Android can prevent them). */
export interface ScreenshotService {
  addDetectionListener(listener: () => void): ScreenshotListenerHandle;
  removeDetectionListener(handle: ScreenshotListenerHandle): void;
  /** Android's secure-window switch: while on, screenshots and screen recording show nothing. */
  setBlocking(enabled: boolean): void;
}
