import { useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createStyleSheet, useStyles } from '../../theme';
import { Gradient } from './Gradient';

export type GradientScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface GradientLayoutProps {
  /** One element, or a function handing the scroll handler to the page's scroll view. */
  children?: ReactElement | ((args: { handleOnScroll: GradientScrollHandler }) => ReactNode);
}

const sheet = createStyleSheet((theme) => ({
  container: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  wrapper: { position: 'absolute', left: 0, right: 0 },
}));

/**
 * The gradient's top: one inset above the layout, minus the scroll offset raised to 0 and rounded
 * to the nearest px (halves upwards), computed by the animation graph so scrolling never redraws.
 */
export function gradientTop(offset: Animated.Value, insetTop: number): Animated.AnimatedNode {
  const scrolled = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' });
  const shifted = Animated.add(scrolled, 0.5);
  const rounded = Animated.subtract(shifted, Animated.modulo(shifted, 1));
  return Animated.multiply(Animated.add(rounded, insetTop), -1);
}

/** A full-screen page on the default background with the theme gradient behind its content. */
export function GradientLayout({ children }: GradientLayoutProps) {
  const { styles } = useStyles(sheet);
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [offset] = useState(() => new Animated.Value(0));
  const topNode = useMemo(() => gradientTop(offset, insetTop), [offset, insetTop]);
  const handleOnScroll = useCallback<GradientScrollHandler>((event) => offset.setValue(event.nativeEvent.contentOffset.y), [offset]);
  return (
    <View style={styles.container}>
      <Animated.View testID="GradientLayout" style={[styles.wrapper, { top: topNode as Animated.AnimatedInterpolation<number> }]}>
        <Gradient />
      </Animated.View>
      {typeof children === 'function' ? children({ handleOnScroll }) : children}
    </View>
  );
}
