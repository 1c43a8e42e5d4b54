import { isProduction, kuravitaLogger } from '../../core';
import type { StorageHook } from '../../account';
import {
  OVERRIDABLE_FEATURE_SWITCH_NAMES,
  getOverrideStorageKey,
  type FeatureSwitchesOverrides,
  type OverridableFeatureSwitchName,
} from './featureSwitchRules';
import type { FeatureSwitchName } from '../remote/AppConfiguration';

function presentOrAbsent(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/**
 * The stored override of one switch; absent when none is stored or the store cannot be read, and
 * always absent in a production build: a value left on the device (an earlier developer build, a
 * restored backup, a script that reached the store) never switches a shipped feature.
 */
export async function getFeatureSwitchOverride(storage: Pick<StorageHook, 'get'>, name: FeatureSwitchName): Promise<unknown> {
  const key = getOverrideStorageKey(name);
  if (key === '' || isProduction()) return undefined;
  try {
    return presentOrAbsent(await storage.get(key));
  } catch {
    return undefined;
  }
}

/** The ten overrides, read side by side. */
export async function readFeatureSwitchesOverrides(storage: Pick<StorageHook, 'get'>): Promise<FeatureSwitchesOverrides> {
  const values = await Promise.all(OVERRIDABLE_FEATURE_SWITCH_NAMES.map((name) => getFeatureSwitchOverride(storage, name)));
  return Object.fromEntries(OVERRIDABLE_FEATURE_SWITCH_NAMES.map((name, index) => [name, values[index]]));
}

/** Only the developer tools of non-production builds write overrides, as only those builds read them. */
export async function setFeatureSwitchOverride(
  storage: Pick<StorageHook, 'set'>,
  name: OverridableFeatureSwitchName,
  value: string,
): Promise<boolean> {
  const key = getOverrideStorageKey(name);
  if (key === '') return false;
  if (isProduction()) {
    kuravitaLogger?.warning(`Feature switch overrides cannot be changed in production builds (${name})`);
    return false;
  }
  return storage.set(key, value);
}

/** Watches one switch's stored override; absent while loading, when empty and in production builds. */
export function useFeatureSwitchOverride(storage: Pick<StorageHook, 'useGet'>, name: OverridableFeatureSwitchName): unknown {
  const value = presentOrAbsent(storage.useGet(getOverrideStorageKey(name)).data);
  return isProduction() ? undefined : value;
}
