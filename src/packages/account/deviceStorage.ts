import { kuravitaLogger } from '../core';
import { getPlatformService } from '../../platform';

/** Stores JSON-serialisable values as JSON text in the device's key-value store; never throws. */
export interface DeviceStorage {
  /** The stored value as parsed from its JSON text, unchecked: callers validate what they read. */
  get(key: string, defaultValue?: unknown): Promise<unknown>;
  set(key: string, value?: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
  getAllKeys(): Promise<string[]>;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Makes an adapter. It keeps the default logger present now: made before the logger exists, it
 * stays silent for the whole run, but behaves the same.
 */
export function deviceStorage(): DeviceStorage {
  const logger = kuravitaLogger;
  const store = () => getPlatformService('keyValueStore');

  const remove = async (key: string): Promise<boolean> => {
    try {
      await store().removeItem(key);
      return true;
    } catch {
      logger?.debug(`[deviceStorage] Could not remove the value of "${key}"`);
      return false;
    }
  };

  return {
    async get(key, defaultValue) {
      let text: string | null;
      try {
        text = await store().getItem(key);
      } catch {
        logger?.debug(`[deviceStorage] Could not read "${key}", returning the default value`);
        return defaultValue;
      }
      if (text === null || text === '') {
        logger?.debug(`[deviceStorage] Nothing stored under "${key}", returning the default value ${describe(defaultValue)}`);
        return defaultValue;
      }
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // Values written as bare text (the country and language keys) read back as that text.
        return text;
      }
    },

    async set(key, value) {
      if (value === undefined) return remove(key);
      try {
        const text = JSON.stringify(value) as string | undefined;
        // A function or a symbol has no JSON text: nothing that could be read back is stored.
        if (text === undefined) throw new TypeError('Value has no JSON form');
        await store().setItem(key, text);
        return true;
      } catch {
        logger?.debug(`[deviceStorage] Could not store the value of "${key}"`);
        return false;
      }
    },

    remove,

    async clearAll() {
      try {
        await store().clear();
        return true;
      } catch {
        return false;
      }
    },

    async getAllKeys() {
      try {
        return [...(await store().getAllKeys())];
      } catch {
        logger?.debug('[deviceStorage] Could not list the stored keys');
        return [];
      }
    },
  };
}
