import { useEffect } from 'react';
import { useAnalytics } from '../../packages/analytics';
import { navigationProductEventMapper, type AppLaunchReadings } from '../../packages/navigation';
import {
  getAvailableBiometric,
  getFontScale,
  getIsAccessibilityServiceEnabledAndroid,
  getIsBoldTextEnabledIOS,
  getIsDarkModeEnabled,
  getIsGrayscaleEnabledIOS,
  getIsInvertColorsEnabledIOS,
  getIsReduceMotionEnabled,
  getIsReduceTransparencyEnabledIOS,
  getIsScreenReaderEnabled,
  getPrefersCrossFadeTransitionsIOS,
} from '../../packages/native-utils';
import { getOS } from '../../platform';

/** The device's accessibility readings, read afresh; fails only when the biometric kind cannot be read. */
export async function readAppLaunchReadings(): Promise<AppLaunchReadings> {
  const common = Promise.all([getIsReduceMotionEnabled(), getIsScreenReaderEnabled(), getAvailableBiometric()]);
  if (getOS() === 'ios') {
    const [[isReduceMotionEnabled, isScreenReaderEnabled, availableBiometric], iosReadings] = await Promise.all([
      common,
      Promise.all([
        getIsBoldTextEnabledIOS(),
        getIsGrayscaleEnabledIOS(),
        getIsInvertColorsEnabledIOS(),
        getIsReduceTransparencyEnabledIOS(),
        getPrefersCrossFadeTransitionsIOS(),
      ]),
    ]);
    const [isBoldTextEnabled, isGrayscaleEnabled, isInvertColorsEnabled, isReduceTransparencyEnabled, prefersCrossFadeTransitions] = iosReadings;
    return {
      isReduceMotionEnabled,
      isScreenReaderEnabled,
      availableBiometric: String(availableBiometric),
      fontScale: getFontScale(),
      isDarkModeEnabled: getIsDarkModeEnabled(),
      isBoldTextEnabled,
      isGrayscaleEnabled,
      isInvertColorsEnabled,
      isReduceTransparencyEnabled,
      prefersCrossFadeTransitions,
    };
  }
  const [[isReduceMotionEnabled, isScreenReaderEnabled, availableBiometric], isAccessibilityServiceEnabled] = await Promise.all([
    common,
    getIsAccessibilityServiceEnabledAndroid(),
  ]);
  return {
    isReduceMotionEnabled,
    isScreenReaderEnabled,
    availableBiometric: String(availableBiometric),
    fontScale: getFontScale(),
    isDarkModeEnabled: getIsDarkModeEnabled(),
    isAccessibilityServiceEnabled,
  };
}

/**
 * The app-launch event, tried at mount and again whenever the capture operation is renewed (new
 * configuration, country, consent or survey switch); the capture drops the attempts its gates refuse.
 */
export function useSplashScreenAnalytics(): void {
  const { captureEvent } = useAnalytics(navigationProductEventMapper);
  useEffect(() => {
    readAppLaunchReadings().then(
      (extraData) => captureEvent({ kind: 'identified', type: 'view_splash_screen', extraData }),
      // A biometric kind that cannot be read drops this attempt; the next renewal tries again.
      () => undefined,
    );
  }, [captureEvent]);
}
