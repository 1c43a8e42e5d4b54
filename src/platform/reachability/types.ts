/** What the device knows of its network at one moment; null where it cannot tell. */
export interface ReachabilityState {
  isConnected: boolean | null;
}

export interface ReachabilityService {
  /** Asks once for the current state. */
  fetch(): Promise<ReachabilityState>;
  /** Follows changes; gives the function that ends the subscription. */
  addListener(listener: (state: ReachabilityState) => void): () => void;
}
