import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type PressableProps } from 'react-native';
import { getOS } from '../../../platform';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { HeaderText } from '../text/Text';

export type CardVariant = 'none' | 'border' | 'shadow';
export type CardUiStyle = 'default' | 'brand' | 'neutral';

export interface CardProps {
  children?: ReactNode;
  title?: string;
  variant?: CardVariant;
  uiStyle?: CardUiStyle;
  onPress?: () => void;
  withScale?: boolean;
  fullWidth?: boolean;
  transparent?: boolean;
  /**
   * A pressable card's name, read alone; its details (the ids of their texts, space-separated) are read as
   * its description, rather than every text of the card run together into one long name.
   */
  accessibilityLabel?: string;
  accessibilityDescribedBy?: string;
}

const PRESSED_SCALE = 0.95;
/** A touch held this long is a press; a scroll that starts on a card takes the touch before, and moves nothing. */
const PRESS_IN_DELAY_MS = 100;
// The phone's press delay, and the web's, which the types do not name.
const PRESS_DELAY = { unstable_pressDelay: PRESS_IN_DELAY_MS, delayPressIn: PRESS_IN_DELAY_MS } as PressableProps;

interface SurfaceVariants {
  variant: CardVariant;
  uiStyle: CardUiStyle;
  fullWidth: boolean;
  transparent: boolean;
  android: boolean;
}

const sheet = createStyleSheet((theme) => {
  const { card } = theme.colors.components;
  return {
    surface: ({ variant, uiStyle, fullWidth, transparent, android }: SurfaceVariants) => ({
      overflow: variant === 'shadow' ? 'visible' : 'hidden',
      padding: theme.spacing.xs,
      gap: theme.spacing.xs,
      backgroundColor: transparent ? TRANSPARENT_COLOR : (card.backgroundColor[uiStyle] ?? card.backgroundColor.default),
      borderRadius: fullWidth ? 0 : theme.spacing.xs,
      ...(variant === 'border' ? { borderWidth: 1, borderStyle: 'solid', borderColor: card.borderColor } : {}),
      ...(variant === 'shadow'
        ? {
            shadowColor: card.shadowColor,
            shadowOffset: { width: 0, height: theme.spacing.xxs },
            shadowOpacity: 0.08,
            shadowRadius: 11,
            ...(android ? { elevation: 5 } : {}),
          }
        : {}),
    }),
    outerShadow: (fullWidth: boolean) => ({
      borderRadius: fullWidth ? 0 : theme.spacing.xs,
      shadowColor: card.shadowColor,
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.1,
      shadowRadius: 5,
    }),
  };
});

/** The surface lists, hubs and details are laid out on: plain, bordered or raised, optionally pressable. */
export function Card({
  children,
  title,
  variant = 'none',
  uiStyle = 'default',
  onPress,
  withScale = false,
  fullWidth = false,
  transparent = false,
  accessibilityLabel,
  accessibilityDescribedBy,
}: CardProps) {
  const naming = { 'aria-label': accessibilityLabel, 'aria-describedby': accessibilityDescribedBy };
  const { styles } = useStyles(sheet);
  const surfaceStyle = styles.surface({ variant, uiStyle, fullWidth, transparent, android: getOS() === 'android' });
  const content = (
    <>
      {title ? <HeaderText uiStyle="titleLBold">{title}</HeaderText> : null}
      <View>{children}</View>
    </>
  );
  if (withScale) {
    return (
      <ScalingPressable onPress={onPress} naming={naming}>
        {(scale) => <CardSurface variant={variant} outerStyle={styles.outerShadow(fullWidth)} surfaceStyle={surfaceStyle} scales scale={scale} content={content} />}
      </ScalingPressable>
    );
  }
  const card = <CardSurface variant={variant} outerStyle={styles.outerShadow(fullWidth)} surfaceStyle={surfaceStyle} scales={false} scale={null} content={content} />;
  if (onPress) {
    return (
      <Pressable role="button" onPress={onPress} {...naming}>
        {card}
      </Pressable>
    );
  }
  return card;
}

interface CardSurfaceProps {
  variant: CardVariant;
  outerStyle: object;
  surfaceStyle: object;
  /** The card scales when pressed: its outer layer is an animated one from the first drawing, so that the
   * element under the pointer stays the same when the first press brings the scale. */
  scales: boolean;
  /** The press scale, once the card was first pressed; none at rest. */
  scale: Animated.Value | null;
  content: ReactNode;
}

/** The card's own layers: the scale of a press is set on the outermost one, with no wrapper of its own. */
function CardSurface({ variant, outerStyle, surfaceStyle, scales, scale, content }: CardSurfaceProps) {
  const Outer = scales ? Animated.View : View;
  const scaled = scale ? { transform: [{ scale }] } : null;
  return variant === 'shadow' ? (
    <Outer style={[outerStyle, scaled]} testID="Card">
      <View style={surfaceStyle} testID="SecondLayerShadow">
        {content}
      </View>
    </Outer>
  ) : (
    <Outer style={[surfaceStyle, scaled]} testID="Card">
      {content}
    </Outer>
  );
}

/**
 * Shrinks the card while it is held. Nothing animates at rest: the animated value is made at the first
 * press, and each press and release starts one spring, with no render of the card.
 */
function ScalingPressable({
  onPress,
  naming,
  children,
}: {
  onPress?: () => void;
  naming: Record<string, string | undefined>;
  children: (scale: Animated.Value | null) => ReactNode;
}) {
  const value = useRef<Animated.Value | null>(null);
  const [scale, setScale] = useState<Animated.Value | null>(null);
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const springTo = useCallback((toValue: number) => {
    if (!value.current) {
      value.current = new Animated.Value(1);
      setScale(value.current);
    }
    spring.current?.stop();
    spring.current = Animated.spring(value.current, { toValue, useNativeDriver: false, speed: 40, bounciness: 6 });
    spring.current.start();
  }, []);
  return (
    <Pressable
      role="button"
      testID="PressableCardWrapper"
      onPress={onPress}
      {...naming}
      {...PRESS_DELAY}
      onPressIn={() => springTo(PRESSED_SCALE)}
      onPressOut={() => {
        if (value.current) springTo(1);
      }}
    >
      {children(scale)}
    </Pressable>
  );
}
