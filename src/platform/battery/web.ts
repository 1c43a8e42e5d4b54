import type { BatteryService } from './types';

interface BatteryManagerLike {
  level: number;
  charging: boolean;
}

type BatteryNavigator = { getBattery?: () => Promise<BatteryManagerLike> };

/**
 * Over `navigator.getBattery` where the browser has it. A browser without it tells nothing of a
 * battery, as a device on mains power: full and charging.
 */
export function createWebBattery(source: BatteryNavigator = navigator as unknown as BatteryNavigator): BatteryService {
  return {
    async getState() {
      if (typeof source.getBattery !== 'function') return { level: 1, charging: true };
      const battery = await source.getBattery();
      return { level: battery.level, charging: battery.charging };
    },
  };
}
