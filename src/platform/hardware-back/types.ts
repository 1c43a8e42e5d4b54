/** Answers true when it handled the press, false to leave it to the next handler or the system. */
export type HardwareBackHandler = () => boolean;

/** Android's hardware back button; the newest handler is asked first. */
export interface HardwareBackService {
  addListener(handler: HardwareBackHandler): () => void;
}
