import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { velmorCoreBlue090 } from '../../theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useDimensions } from './useDimensions';

export const INDICATOR_MOVE_DURATION_MS = 300;
const INDICATOR_EASING = Easing.bezier(0.4, 0, 0.2, 1);
// The same curve for the browser's own transition.
export const INDICATOR_EASING_CSS = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The line's place and width under the focused tab, from the window's width less the side insets. */
function useIndicatorFrame(count: number) {
  const { width } = useDimensions();
  const insets = useSafeAreaInsets();
  const usableWidth = Math.max(0, width - insets.left - insets.right);
  return { left: insets.left, usableWidth, tabWidth: count > 0 ? usableWidth / count : 0 };
}

/**
 * In the browser the glide is the compositor's own transition, so no drawing of the app runs in each of
 * its frames (the phone's native driver does the same). The offset is a share of the line's own width, so
 * a new window width moves the line at once, and only a change of tab glides; the first place is taken
 * without a glide, as a transition starts only from a place already drawn.
 */
function BrowserTabBarIndicator({ count, index }: { count: number; index: number }) {
  const { left, tabWidth } = useIndicatorFrame(count);
  return (
    <View
      testID="TabBarIndicator"
      pointerEvents="none"
      style={[styles.browserLine, { left, width: tabWidth, transform: [{ translateX: `${count > 0 ? index * 100 : 0}%` }] }]}
    />
  );
}

function AnimatedTabBarIndicator({ count, index }: { count: number; index: number }) {
  const { left, usableWidth, tabWidth } = useIndicatorFrame(count);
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
  return <Animated.View testID="TabBarIndicator" pointerEvents="none" style={[styles.line, { left, width: tabWidth, transform: [{ translateX }] }]} />;
}

/** A line along the bar's top edge under the focused tab, gliding to each new focus. */
export const TabBarIndicator = memo(Platform.OS === 'web' ? BrowserTabBarIndicator : AnimatedTabBarIndicator);

const LINE = { position: 'absolute', top: 0, height: 2, backgroundColor: velmorCoreBlue090 } as const;
// The browser's own glide: properties of its style only, which the phone's driver has no use for.
const BROWSER_LINE = {
  ...LINE,
  transitionProperty: 'transform',
  transitionDuration: `${INDICATOR_MOVE_DURATION_MS}ms`,
  transitionTimingFunction: INDICATOR_EASING_CSS,
};

const styles = StyleSheet.create({ line: LINE, browserLine: BROWSER_LINE });
