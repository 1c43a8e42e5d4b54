/*
 * Passes hand-made navigator objects to the web battery, so neither test depends on the browser it
 * runs in.
 */
import { describe, expect, it } from 'vitest';
import { createWebBattery } from './web';

describe('web battery', () => {
  it('reads the level and charging state from the browser', async () => {
    const battery = createWebBattery({ getBattery: async () => ({ level: 0.42, charging: false }) });
    await expect(battery.getState()).resolves.toEqual({ level: 0.42, charging: false });
  });

  it('without the battery API, tells of a device on mains power', async () => {
    // An empty object has no getBattery, which selects the fallback answer.
    await expect(createWebBattery({}).getState()).resolves.toEqual({ level: 1, charging: true });
  });
});
