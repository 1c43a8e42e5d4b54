/** The device's battery. */
export interface BatteryService {
  /** The charge as a fraction of 1, and whether the device is charging. */
  getState(): Promise<{ level: number; charging: boolean }>;
}
