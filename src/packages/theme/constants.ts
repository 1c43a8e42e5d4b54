/** The layout grid unit: paddings, margins and sizes off the spacing scale are multiples of it. */
export const GRID_UNIT = 8;

/** The platform's keyword for no colour. */
export const TRANSPARENT_COLOR = 'transparent';

/** The spacing scale, in layout units. */
export const spacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
  xxl: 28,
  xxxl: 32,
  '4xl': 36,
  '5xl': 40,
} as const;

export type SpacingKey = keyof typeof spacing;
