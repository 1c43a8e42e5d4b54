import { useEffect, useRef } from 'react';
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
 * The app-launch event, captured once, when the app launches. The capture's gates judge it then:
 * an event they refuse (no configuration yet, no consent) is dropped, never sent again later when
 * the capture operation is renewed, for the patient has long left the screen by then.
 */
export function useSplashScreenAnalytics(): void {
  const { captureEvent } = useAnalytics(navigationProductEventMapper);
  const latestCapture = useRef(captureEvent);
  useEffect(() => {
    latestCapture.current = captureEvent;
  }, [captureEvent]);
  useEffect(() => {
    let mounted = true;
    readAppLaunchReadings().then(
      (extraData) => {
        if (mounted) latestCapture.current({ kind: 'identified', type: 'view_splash_screen', extraData });
      },
      // A biometric kind that cannot be read drops the event.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
}
