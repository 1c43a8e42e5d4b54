import { settings, type Settings } from '../packages/core';

const original: Settings = structuredClone(settings);

type DeepPartial<T> = { -readonly [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** Changes build settings for one test; the setup puts them back after each test. */
export function overrideSettings(changes: DeepPartial<Settings>): void {
  for (const [key, value] of Object.entries(changes)) {
    const target = settings as Record<string, unknown>;
    target[key] =
      value !== null && typeof value === 'object' ? { ...(target[key] as object), ...value } : value;
  }
}

export function restoreSettings(): void {
  Object.assign(settings, structuredClone(original));
}
