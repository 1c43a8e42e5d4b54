import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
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
}

const PRESSED_SCALE = 0.95;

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
}: CardProps) {
  const { styles } = useStyles(sheet);
  const surfaceStyle = styles.surface({ variant, uiStyle, fullWidth, transparent, android: getOS() === 'android' });
  const content = (
    <>
      {title ? <HeaderText uiStyle="titleLBold">{title}</HeaderText> : null}
      <View>{children}</View>
    </>
  );
  const card =
    variant === 'shadow' ? (
      <View style={styles.outerShadow(fullWidth)} testID="Card">
        <View style={surfaceStyle} testID="SecondLayerShadow">
          {content}
        </View>
      </View>
    ) : (
      <View style={surfaceStyle} testID="Card">
        {content}
      </View>
    );
  if (withScale) return <ScalingPressable onPress={onPress}>{card}</ScalingPressable>;
  if (onPress) {
    return (
      <Pressable role="button" onPress={onPress}>
        {card}
      </Pressable>
    );
  }
  return card;
}

function ScalingPressable({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  const [target, setTarget] = useState(1);
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const spring = Animated.spring(scale, { toValue: target, useNativeDriver: false, speed: 40, bounciness: 6 });
    spring.start();
    return () => spring.stop();
  }, [scale, target]);
  return (
    <Pressable
      role="button"
      testID="PressableCardWrapper"
      onPress={onPress}
      onPressIn={() => setTarget(PRESSED_SCALE)}
      onPressOut={() => setTarget(1)}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID="PressableCardScale">
        {children}
      </Animated.View>
    </Pressable>
  );
}
