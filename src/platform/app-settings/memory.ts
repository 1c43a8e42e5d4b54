/*
 * Counts each openSettings call in a public field and opens nothing, so a test can read how often
 * it was asked.
 */
import type { AppSettingsService } from './types';

export interface MemoryAppSettings extends AppSettingsService {
  /** How many times the settings were opened. */
  opened: number;
}

export function createMemoryAppSettings(): MemoryAppSettings {
  const appSettings: MemoryAppSettings = {
    opened: 0,
    async openSettings() {
      appSettings.opened += 1;
    },
  };
  return appSettings;
}
