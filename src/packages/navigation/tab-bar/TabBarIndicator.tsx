import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { velmorCoreBlue090 } from '../../theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useDimensions } from './useDimensions';

export const INDICATOR_MOVE_DURATION_MS = 300;
const INDICATOR_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** A line along the bar's top edge under the focused tab, gliding to each new focus. */
export function TabBarIndicator({ count, index }: { count: number; index: number }) {
  const { width } = useDimensions();
  const insets = useSafeAreaInsets();
  const usableWidth = Math.max(0, width - insets.left - insets.right);
  const tabWidth = count > 0 ? usableWidth / count : 0;
  // The first place is taken without animation; later focus changes glide.
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: index,
      duration: INDICATOR_MOVE_DURATION_MS,
      easing: INDICATOR_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [index, position]);

  const translateX =
    count > 0 ? position.interpolate({ inputRange: [0, count], outputRange: [0, usableWidth], extrapolate: 'clamp' }) : 0;
  return (
    <Animated.View
      testID="TabBarIndicator"
      pointerEvents="none"
      style={[styles.line, { left: insets.left, width: tabWidth, transform: [{ translateX }] }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, height: 2, backgroundColor: velmorCoreBlue090 },
});
