import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from '../../i18n';
import { createStyleSheet, lightTheme, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { NATIVE_DRIVER_AVAILABLE } from '../shared/animation';
import { designSystemMarkers } from '../shared/markers';

type LoaderSizes = typeof lightTheme.components.skeletonLoader.loaderSizes;
export type SkeletonSize = keyof LoaderSizes;

const loaderSizes: LoaderSizes = lightTheme.components.skeletonLoader.loaderSizes;

const isLoaderSize = (value: unknown): value is SkeletonSize => typeof value === 'string' && Object.hasOwn(loaderSizes, value);

export interface CircleSkeletonLoaderProps {
  size?: SkeletonSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface RectangleSkeletonLoaderProps {
  width?: DimensionValue;
  height?: SkeletonSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A disc of the skeleton; it has no colour of its own. */
export function CircleSkeletonLoader({ size = 'medium', style, children }: CircleSkeletonLoaderProps) {
  const diameter = loaderSizes[size];
  return (
    <View testID="SkeletonLoaderCircle" style={[{ width: diameter, height: diameter, borderRadius: diameter }, style]}>
      {children}
    </View>
  );
}
CircleSkeletonLoader.displayName = 'SkeletonLoader.Circle';

/** A bar of the skeleton; it has no colour of its own. */
export function RectangleSkeletonLoader({ width = '100%', height = 'medium', style, children }: RectangleSkeletonLoaderProps) {
  const tall = loaderSizes[height];
  return (
    <View testID="SkeletonLoaderRectangle" style={[{ width, height: tall, borderRadius: tall }, style]}>
      {children}
    </View>
  );
}
RectangleSkeletonLoader.displayName = 'SkeletonLoader.Rectangle';

interface ElementProps {
  size?: unknown;
  height?: unknown;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function displayNameOf(element: ReactElement): string | undefined {
  const type = element.type as { displayName?: string } | string;
  return typeof type === 'string' ? undefined : type.displayName;
}

/** The geometry a shape takes in the mask, recognised by its display name. */
export function shapeStyle(element: ReactElement<ElementProps>): ViewStyle {
  const { size, height, width } = element.props;
  const own = StyleSheet.flatten(element.props.style) ?? {};
  switch (displayNameOf(element)) {
    case CircleSkeletonLoader.displayName: {
      if (!isLoaderSize(size)) return { width: own.width, height: own.height, borderRadius: own.borderRadius };
      const diameter = loaderSizes[size];
      return { width: diameter, height: diameter, borderRadius: diameter };
    }
    case RectangleSkeletonLoader.displayName:
      return { width: width ?? own.width, height: isLoaderSize(height) ? loaderSizes[height] : own.height };
    default:
      return {};
  }
}

/** Where the shimmer sweeps, shared with every shape of the mask so each shows its slice of it. */
interface Shimmer {
  translateX: Animated.AnimatedInterpolation<number>;
  width: number;
  height: number;
  highlightColor: string;
  highlightTransparentColor: string;
}

const ShimmerContext = createContext<Shimmer | null>(null);
// The horizontal position of the current box within the skeleton's area.
const OriginContext = createContext(0);

function MaskBox({ style, isShape, children }: { style: StyleProp<ViewStyle>; isShape: boolean; children?: ReactNode }) {
  const shimmer = useContext(ShimmerContext);
  const parentOrigin = useContext(OriginContext);
  const [x, setX] = useState(0);
  const origin = parentOrigin + x;
  const onLayout = shimmer ? (event: LayoutChangeEvent) => setX(event.nativeEvent.layout.x) : undefined;
  return (
    <View style={style} onLayout={onLayout} testID={isShape ? 'SkeletonShape' : 'SkeletonContainer'}>
      {shimmer && isShape ? <ShimmerSlice shimmer={shimmer} origin={origin} /> : null}
      <OriginContext.Provider value={origin}>{children}</OriginContext.Provider>
    </View>
  );
}

function ShimmerSlice({ shimmer, origin }: { shimmer: Shimmer; origin: number }) {
  return (
    <Animated.View
      testID="SkeletonLoaderGradient"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: -origin,
        width: shimmer.width,
        transform: [{ translateX: shimmer.translateX }],
      }}
    >
      <Svg width={shimmer.width} height={shimmer.height}>
        <Defs>
          <LinearGradient id="skeleton-shimmer" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={shimmer.highlightTransparentColor} />
            <Stop offset="0.5" stopColor={shimmer.highlightColor} />
            <Stop offset="1" stopColor={shimmer.highlightTransparentColor} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={shimmer.width} height={shimmer.height} fill="url(#skeleton-shimmer)" />
      </Svg>
    </Animated.View>
  );
}

function placeholderNodes(children: ReactNode, backgroundColor: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<ElementProps>(child)) return;
    if (child.type === Fragment) {
      drawn.push(...placeholderNodes(child.props.children, backgroundColor));
      return;
    }
    const isShape = child.props.size !== undefined || child.props.height !== undefined;
    const style: StyleProp<ViewStyle> = [
      { backgroundColor, overflow: 'hidden' },
      isShape ? shapeStyle(child) : { backgroundColor: TRANSPARENT_COLOR },
      child.props.style,
    ];
    drawn.push(
      <MaskBox key={drawn.length} style={style} isShape={isShape}>
        {placeholderNodes(child.props.children, backgroundColor)}
      </MaskBox>,
    );
  });
  return drawn;
}

/**
 * Builds a skeleton's mask from its layout: containers only place their children, shapes (elements
 * with a `size` or a `height`) are drawn in `backgroundColor`.
 */
export function SkeletonPlaceholder({ children, backgroundColor }: { children?: ReactNode; backgroundColor: string }) {
  const nodes = placeholderNodes(children, backgroundColor);
  return nodes.length === 0 ? null : <>{nodes}</>;
}

const sheet = createStyleSheet(() => ({
  area: ({ width, height }: { width: number; height: number }) => ({ width, height, overflow: 'hidden' }),
}));

/**
 * A silhouette of content still loading, with a highlight sweeping across it. It measures itself
 * once: until it has a width it only lays its children out, invisibly.
 */
export function SkeletonLoader({ children }: { children?: ReactNode }) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const { animationDuration, shimmerWidthRatio } = theme.components.skeletonLoader;
  const colors = theme.colors.components.skeletonLoader;

  useEffect(() => {
    if (!size) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: Easing.bezier(0.25, 0.1, 0.25, 1),
        useNativeDriver: NATIVE_DRIVER_AVAILABLE,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [size, progress, animationDuration]);

  if (!size) {
    return (
      <View
        testID="SkeletonLoaderNotReady"
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (width > 0) setSize({ width, height });
        }}
      >
        {children}
      </View>
    );
  }

  const shimmerWidth = size.width * shimmerWidthRatio;
  const shimmer: Shimmer = {
    translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-shimmerWidth, size.width + shimmerWidth] }),
    width: shimmerWidth,
    height: size.height,
    highlightColor: colors.highlightColor,
    highlightTransparentColor: colors.highlightTransparentColor,
  };
  return (
    <View
      testID="SkeletonLoader"
      accessible
      // A name needs a role that takes one: this is a busy indicator, with no value to tell.
      role="progressbar"
      accessibilityLabel={t('accessibilityLabel.loading')}
      style={styles.area(size)}
      {...designSystemMarkers('SkeletonLoader')}
    >
      <ShimmerContext.Provider value={shimmer}>
        <SkeletonPlaceholder backgroundColor={colors.backgroundColor}>{children}</SkeletonPlaceholder>
      </ShimmerContext.Provider>
    </View>
  );
}
SkeletonLoader.displayName = 'SkeletonLoader';
SkeletonLoader.Circle = CircleSkeletonLoader;
SkeletonLoader.Rectangle = RectangleSkeletonLoader;
