/*
 * Covers the whole screen while the app's content is not ready, with a spinner on top once the
 * wait grows long. The component keeps no timing of its own: from `isContentReady` the animation
 * hook derives the cover's style, whether the fade has ended and whether the spinner is due.
 * During the fade the cover is still drawn but already lets touches through to the content
 * beneath.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, useWindowDimensions } from 'react-native';
import { useSplashScreenMounted } from '../../packages/analytics';
import splashBackground from '../../../assets/background_splash_screen_with_logo.svg';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useSplashScreenAnalytics } from './useSplashScreenAnalytics';
import { useSplashScreenAnimation } from './useSplashScreenAnimation';

const SPINNER_FADE_IN_MS = 100;

function SplashSpinner() {
  // The initialiser function runs once per mount; a new animated value on each render would lose
  // the fade's progress.
  const [opacity] = useState(() => new Animated.Value(0));
  // Follows the window's size, so the spinner stays a quarter of the height above the bottom edge:
  // 200 in a window 800 high.
  const { height } = useWindowDimensions();
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: SPINNER_FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [opacity]);
  return (
    <Animated.View testID="splashscreen_spinner" style={[styles.spinner, { bottom: height / 4, opacity }]}>
      {/* Drawn before the translations settle: the splash's own picture says the app is starting. */}
      <ActivityIndicator size="large" color="#ffffff" aria-hidden />
    </Animated.View>
  );
}

/** The start's cover: stays mounted all run, fades out once content is ready, and comes back when it is not. */
export function SplashScreen({ isContentReady = false }: { isContentReady?: boolean }) {
  useSplashScreenAnalytics();
  useSplashScreenMounted();
  const { containerAnimatedStyle, isFadeAnimationFinished, showActivityIndicator } = useSplashScreenAnimation({ isContentReady });

  // Has to come after the hooks, which must run on each render. Both conditions are needed:
  // readiness alone would cut the fade short. Returning null keeps the component mounted with its
  // state, so the cover can return when content stops being ready.
  if (isContentReady && isFadeAnimationFinished) return null;
  return (
    <Animated.View
      testID={isContentReady ? 'splashscreen_content_ready' : 'splashscreen_content_not_ready'}
      style={[styles.container, containerAnimatedStyle]}
      pointerEvents={isContentReady ? 'none' : 'auto'}
    >
      <Image
        source={{ uri: splashBackground }}
        style={styles.background}
        resizeMode="cover"
        fadeDuration={0}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {showActivityIndicator ? <SplashSpinner /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#107aca' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
