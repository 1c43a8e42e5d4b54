import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SPLASH_FADE_OUT_MS, SPLASH_SPINNER_DELAY_MS } from './splashLogoAnimation';

/**
 * The splash's timing: it fades out once content is ready and covers again, at full opacity, as
 * soon as it is not; the spinner joins the logo once the logo animation's length has passed since
 * the last change of readiness, and stays from then on.
 */
export function useSplashScreenAnimation({ isContentReady }: { isContentReady: boolean }): {
  containerAnimatedStyle: { opacity: Animated.Value };
  isFadeAnimationFinished: boolean;
  showActivityIndicator: boolean;
} {
  const [opacity] = useState(() => new Animated.Value(1));
  const [isFadeAnimationFinished, setFadeAnimationFinished] = useState(false);
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  const [readiness, setReadiness] = useState(isContentReady);

  // Cleared during render when readiness turns false, so the cover is back in the same frame.
  if (readiness !== isContentReady) {
    setReadiness(isContentReady);
    if (!isContentReady) setFadeAnimationFinished(false);
  }

  // Before paint, so a cover that comes back never shows a faded frame.
  useLayoutEffect(() => {
    const spinnerTimer = setTimeout(() => setShowActivityIndicator(true), SPLASH_SPINNER_DELAY_MS);
    if (isContentReady) {
      // Never stopped on unmount: only a return of the cover (below) cancels a fade.
      Animated.timing(opacity, { toValue: 0, duration: SPLASH_FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        if (finished) setFadeAnimationFinished(true);
      });
    } else {
      // Setting the value stops a running fade, whose end then reports it did not finish.
      opacity.setValue(1);
    }
    return () => clearTimeout(spinnerTimer);
  }, [isContentReady, opacity]);

  return { containerAnimatedStyle: { opacity }, isFadeAnimationFinished, showActivityIndicator };
}
