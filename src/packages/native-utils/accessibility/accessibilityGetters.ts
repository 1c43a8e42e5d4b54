/*
 * Reads accessibility settings from the platform service at each call and turns a failed read into
 * a plain value: false for the switches and dark mode, 1 for the font scale. The switches answer
 * through a promise and share one reader, while font scale and colour scheme answer at once.
 */
import { getPlatformService, type AccessibilitySetting } from '../../../platform';

/** A setting the system could not tell counts as off: these reads serve start-up analytics and must never fail. */
async function readSetting(setting: AccessibilitySetting): Promise<boolean> {
  try {
    // The await has to stay inside the try: returned bare, a rejected query would skip the catch
    // and reach the caller.
    return (await getPlatformService('accessibility').isEnabled(setting)) === true;
  } catch {
    return false;
  }
}

export const getIsAccessibilityServiceEnabledAndroid = (): Promise<boolean> => readSetting('accessibilityServiceEnabled');
export const getIsBoldTextEnabledIOS = (): Promise<boolean> => readSetting('boldTextEnabled');
export const getIsGrayscaleEnabledIOS = (): Promise<boolean> => readSetting('grayscaleEnabled');
export const getIsInvertColorsEnabledIOS = (): Promise<boolean> => readSetting('invertColorsEnabled');
export const getIsReduceMotionEnabled = (): Promise<boolean> => readSetting('reduceMotionEnabled');
export const getIsReduceTransparencyEnabledIOS = (): Promise<boolean> => readSetting('reduceTransparencyEnabled');
export const getIsScreenReaderEnabled = (): Promise<boolean> => readSetting('screenReaderEnabled');
export const getPrefersCrossFadeTransitionsIOS = (): Promise<boolean> => readSetting('prefersCrossFadeTransitions');

export function getFontScale(): number {
  try {
    const scale = getPlatformService('accessibility').getFontScale();
    // NaN, infinity, zero and negative numbers become 1; 1.3 passes unchanged.
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

export function getIsDarkModeEnabled(): boolean {
  try {
    return getPlatformService('accessibility').getColorScheme() === 'dark';
  } catch {
    return false;
  }
}
