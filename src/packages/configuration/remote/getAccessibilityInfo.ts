/*
 * Asks for the reduced-motion and screen-reader settings side by side; if either read rejects, the
 * whole call rejects.
 */
import { getIsReduceMotionEnabled, getIsScreenReaderEnabled } from '../../native-utils';
import type { DeviceAccessibilityInfo } from './AppConfiguration';

export async function getAccessibilityInfo(): Promise<DeviceAccessibilityInfo> {
  const [isMotionReduced, isVoiceOverEnabled] = await Promise.all([getIsReduceMotionEnabled(), getIsScreenReaderEnabled()]);
  return { isMotionReduced, isVoiceOverEnabled };
}
