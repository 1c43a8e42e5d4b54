/*
 * Turns a size name into pixels and draws a glyph, either looked up by name in the icon table or
 * passed in as a component. Icon chooses the path by which key its props carry, and both paths
 * share the rule that decides whether a screen reader hears the glyph. Only the named path can add
 * a coloured circle and, on it, a badge.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type Svg from 'react-native-svg';
import { createStyleSheet, useStyles } from '../../theme';
import { Badge, type BadgeUiStyle } from '../badge/Badge';
import type { IconDrawing } from './glyph';
import { findIcon, iconBackgroundSizes, iconSizes, type IconName, type IconSize } from './iconTable';

export type IconBackgroundStyle = 'blue' | 'brand' | 'grey' | 'green' | 'orange' | 'purple' | 'red' | 'teal' | 'yellow';
export type BadgePosition = 'top' | 'bottom';

/**
 * Leaves out the props that the icon sets itself from `color` and `size`, so callers cannot pass
 * them separately.
 */
type DrawingPassThrough = Omit<ComponentProps<typeof Svg>, 'fill' | 'width' | 'height' | 'color'>;

interface CommonIconProps extends DrawingPassThrough {
  color?: string;
  size?: IconSize;
}

export interface NamedIconProps extends CommonIconProps {
  /**
   * The key is required but may hold `undefined`, since its presence is what marks the props as a
   * named icon.
   */
  name: IconName | undefined;
  backgroundStyle?: IconBackgroundStyle;
  hasBadge?: boolean;
  badgeUiStyle?: BadgeUiStyle;
  badgePosition?: BadgePosition;
}

export interface CustomIconProps extends CommonIconProps {
  IconComponent: IconDrawing;
}

export type IconProps = NamedIconProps | CustomIconProps;

const sheet = createStyleSheet((theme) => ({
  // Takes the diameter at call time because it follows the icon size: 40 gives a radius of 20, a
  // full circle.
  circle: ({ diameter, backgroundStyle }: { diameter: number; backgroundStyle: IconBackgroundStyle }) => ({
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: theme.colors.components.icon[backgroundStyle].background,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  // The border has the screen's background colour, so the badge looks cut out from the circle
  // behind it.
  badgeRing: ({ position }: { position: BadgePosition }) => ({
    position: 'absolute',
    right: 0,
    ...(position === 'top' ? { top: 0 } : { bottom: 0 }),
    borderWidth: 2,
    borderColor: theme.colors.defaultBackgroundColor,
    borderRadius: theme.components.badge.small.withoutLabel.circleSize,
  }),
}));

/**
 * A glyph with a name of its own (an accessibility label) is an image the screen reader announces;
 * any other is decoration beside a text or inside a labelled control, and is kept out of its way.
 */
export function iconExposure(props: { accessibilityLabel?: string; 'aria-label'?: string }) {
  // `??` skips only null and undefined, so an empty `accessibilityLabel` hides the glyph even when
  // `aria-label` has a text.
  const named = Boolean(props.accessibilityLabel ?? props['aria-label']);
  return named
    ? ({ accessibilityRole: 'image' } as const)
    : ({ 'aria-hidden': true } as const);
}

/**
 * Here `size` is already in pixels. `backgroundSize` is undefined for a size that has no circle,
 * such as `xlarge`.
 */
type NamedIconComponentProps = Omit<NamedIconProps, 'size'> & { size: number; backgroundSize?: number };

export function NamedIconComponent({
  name,
  color = 'currentColor',
  size,
  backgroundSize,
  backgroundStyle,
  hasBadge,
  badgeUiStyle,
  badgePosition = 'top',
  ...rest
}: NamedIconComponentProps) {
  const { styles, theme } = useStyles(sheet);
  // Has to stay below the hook call, which must run on every render. A missing name is silent,
  // unlike an unknown one.
  if (name === undefined || name === null) return null;
  const found = findIcon(name);
  if (!found) {
    console.error(`Cannot find icon named "${name}"`);
    return null;
  }
  const { drawing: Drawing, qualifiedName } = found;
  // The caller's props are spread first, so the exposure, markers and dimensions below override
  // them.
  const drawingProps = {
    ...rest,
    ...iconExposure(rest),
    dataSet: { designSystem: 'velmor', designSystemComponent: 'Icon', iconName: qualifiedName },
    width: size,
    height: size,
  };
  // Without both a style and a circle size the glyph is returned bare, and `hasBadge` has no
  // effect.
  if (!backgroundStyle || backgroundSize === undefined) return <Drawing {...drawingProps} fill={color} />;
  // On a circle the style's own icon colour takes precedence over `color`.
  const glyphColor = theme.colors.components.icon[backgroundStyle]?.icon ?? color;
  return (
    <View style={styles.circle({ diameter: backgroundSize, backgroundStyle })}>
      <Drawing {...drawingProps} fill={glyphColor} />
      {hasBadge ? (
        <View style={styles.badgeRing({ position: badgePosition })}>
          <Badge size="small" uiStyle={badgeUiStyle} />
        </View>
      ) : null}
    </View>
  );
}

type CustomIconComponentProps = Omit<CustomIconProps, 'size'> & { size: number };

export function CustomIconComponent({ IconComponent, color = 'currentColor', size, ...rest }: CustomIconComponentProps) {
  return <IconComponent {...rest} {...iconExposure(rest)} fill={color} width={size} height={size} />;
}

/**
 * Tests for the key, not its value, so `name={undefined}` is still a named icon and draws nothing.
 */
export const isNamedIcon = (props: IconProps): props is NamedIconProps => Object.hasOwn(props, 'name');
export const isCustomIcon = (props: IconProps): props is CustomIconProps => Object.hasOwn(props, 'IconComponent');

/** A glyph of the icon table by name, or any drawing handed in, at one of the icon sizes. */
export function Icon(props: IconProps) {
  // Both lookups must use the same default, or a glyph without a size would get a circle meant for
  // another one.
  const size = iconSizes[props.size ?? 'small'];
  const backgroundSize = iconBackgroundSizes[props.size ?? 'small'];
  // Checked first, so `name` wins if both keys are present.
  if (isNamedIcon(props)) return <NamedIconComponent {...props} size={size} backgroundSize={backgroundSize} />;
  if (isCustomIcon(props)) return <CustomIconComponent {...props} size={size} />;
  return null;
}
