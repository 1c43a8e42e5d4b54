/** Keeps the phone's screen on while something needs it. */
export interface KeepAwakeService {
  /** Keeps the screen on until the returned release is called. */
  activate(): () => void;
}
