import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '../../packages/i18n';
import { useTheme } from '../../packages/theme';
import { USE_NATIVE_DRIVER } from '../splash/nativeDriver';

export const LOADING_FADE_OUT_MS = 1500;

/**
 * Covers the start of the website after an onboarding and every later configuration refetch:
 * shown at once at full opacity, faded out over 1500 ms, during which touches pass through.
 */
export function LoadingScreen({ showLoading }: { showLoading: boolean }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  const [isShown, setIsShown] = useState(false);
  const [isIdle, setIsIdle] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));

  // Both flags follow the request during render: shown at once, and a fade begins when it ends.
  if (showLoading && !isShown) setIsShown(true);
  if (!showLoading && isShown && isIdle) setIsIdle(false);

  useLayoutEffect(() => {
    if (isIdle) return;
    // A running fade is never stopped: a new request shows the overlay again once it ends.
    Animated.timing(opacity, { toValue: 0, duration: LOADING_FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      setIsIdle(true);
      setIsShown(false);
      opacity.setValue(1);
    });
  }, [isIdle, opacity]);

  const isFading = !isIdle;
  if (!isShown || (!showLoading && !isFading)) return null;
  const letsTouchesThrough = !showLoading && isFading;
  const background = theme.colors.components.onboardingScreen.backgroundColor;
  return (
    <Animated.View
      testID="loading-screen"
      pointerEvents={letsTouchesThrough ? 'none' : 'auto'}
      style={[styles.overlay, { backgroundColor: background, opacity }]}
    >
      <StatusBar backgroundColor={background} barStyle="dark-content" />
      <View style={[styles.spinner, { bottom: height / 2 }]}>
        {/* The spinner is the busy indicator, so it carries the name; a plain overlay could not. */}
        <ActivityIndicator
          size="large"
          color={theme.colors.components.loadingScreen.spinnerColor}
          accessibilityLabel={t('accessibilityLabel.loading')}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
