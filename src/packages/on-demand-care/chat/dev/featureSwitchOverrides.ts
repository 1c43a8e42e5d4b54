import { useState } from 'react';
import {
  setFeatureSwitchOverride,
  useFeatureSwitchOverride,
  type OverridableFeatureSwitchName,
} from '../../../configuration';
import type { StorageHook } from '../../../account';

/** "default" keeps the configuration's value; "enabled" and "disabled" force it. Also the button order. */
export const OVERRIDE_VALUES = ['default', 'enabled', 'disabled'] as const;
export type FeatureSwitchOverrideValue = (typeof OVERRIDE_VALUES)[number];

function isOverrideValue(value: unknown): value is FeatureSwitchOverrideValue {
  return typeof value === 'string' && (OVERRIDE_VALUES as readonly string[]).includes(value);
}

/** The switches developers may override, in display order. */
export const FEATURE_SWITCHES: readonly { id: OverridableFeatureSwitchName; name: string }[] = [
  { id: 'onDemandCareChat', name: '[CHAT] On Demand Care Chat' },
  { id: 'appInstallationTracker', name: '[ZEL] Mobile Adjust' },
  { id: 'nativeScreeb', name: '[ZEL] Mobile Screeb' },
  { id: 'nativeCloudFlare', name: '[ZEL] Native CloudFlare challenge' },
  { id: 'nativeRum', name: '[ZEL] Native RUM (datadog)' },
  { id: 'nativeTabBar', name: '[ZEL] Native TabBar' },
  { id: 'productEvents', name: '[ZEL] Product Events' },
  { id: 'healthRemindersInternal', name: '[R7D] Health Reminders Internal' },
  { id: 'healthRemindersBeta', name: '[R7D] Health Reminders Beta' },
];

/**
 * The stored override of one switch, and its setter. The value follows the stored one once there
 * is one, and never goes back to none; the configuration applies it at its next fetch.
 */
export function useFeatureSwitchOverrideState(
  name: OverridableFeatureSwitchName,
  storage: StorageHook,
): [FeatureSwitchOverrideValue | null, (value: FeatureSwitchOverrideValue) => Promise<void>] {
  const stored = useFeatureSwitchOverride(storage, name);
  const [value, setValue] = useState<FeatureSwitchOverrideValue | null>(null);
  // Adopted while drawing, so the screen never shows the old value for a frame.
  if (isOverrideValue(stored) && stored !== value) setValue(stored);
  const set = async (next: FeatureSwitchOverrideValue) => {
    await setFeatureSwitchOverride(storage, name, next);
  };
  return [value, set];
}
