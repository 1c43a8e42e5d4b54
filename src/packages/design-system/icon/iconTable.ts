import type { IconDrawing } from './glyph';
import { REGULAR_ICONS, SOLID_ICONS } from './glyphs';

export { REGULAR_ICONS, SOLID_ICONS };

export type RegularGlyphName = keyof typeof REGULAR_ICONS;
export type SolidGlyphName = keyof typeof SOLID_ICONS;

/** A bare glyph name (looked up in the regular set), or a set prefix and a glyph name. */
export type IconName = RegularGlyphName | SolidGlyphName | `solid/${SolidGlyphName}` | `regular/${RegularGlyphName}`;

export const ICONS: Readonly<Record<string, Readonly<Record<string, IconDrawing>>>> = {
  regular: REGULAR_ICONS,
  solid: SOLID_ICONS,
};

const solidNames = Object.keys(SOLID_ICONS) as SolidGlyphName[];
const regularNames = Object.keys(REGULAR_ICONS) as RegularGlyphName[];

/** The solid glyph names, then the regular names not already listed, each in table order. */
export const BASE_ICON_NAMES: readonly (RegularGlyphName | SolidGlyphName)[] = [
  ...solidNames,
  ...regularNames.filter((name) => !(solidNames as string[]).includes(name)),
];

export const ICON_NAMES: readonly IconName[] = [
  ...new Set<IconName>([
    ...BASE_ICON_NAMES,
    ...solidNames.map((name) => `solid/${name}` as const),
    ...regularNames.map((name) => `regular/${name}` as const),
  ]),
];

export type IconSize =
  | 'xxsmall'
  | 'xsmall'
  | 'small'
  | 'medium'
  | 'large'
  | 'xlarge'
  | 'xxlarge'
  | 'xxxlarge'
  | 'illustration32'
  | 'illustration64'
  | 'illustration80'
  | 'illustration120'
  | 'illustration160'
  | 'illustration240';

export const iconSizes: Readonly<Record<IconSize, number>> = {
  xxsmall: 12,
  xsmall: 16,
  small: 20,
  medium: 24,
  large: 32,
  xlarge: 40,
  xxlarge: 48,
  xxxlarge: 56,
  illustration32: 32,
  illustration64: 64,
  illustration80: 80,
  illustration120: 120,
  illustration160: 160,
  illustration240: 240,
};

/** Diameters of the coloured circle; the larger sizes have none. */
export const iconBackgroundSizes: Readonly<Partial<Record<IconSize, number>>> = {
  xxsmall: 16,
  xsmall: 24,
  small: 32,
  medium: 40,
  large: 48,
};

/** Splits a name into its set and glyph: no prefix, or an empty one, means the regular set. */
export function parseIconName(name: string): { set: string; glyph: string } {
  const slash = name.indexOf('/');
  if (slash === -1) return { set: 'regular', glyph: name };
  return { set: slash === 0 ? 'regular' : name.slice(0, slash), glyph: name.slice(slash + 1) };
}

/** The drawing for a name, or undefined when the table lacks its set or glyph. */
export function findIcon(name: string): { drawing: IconDrawing; qualifiedName: string } | undefined {
  const { set, glyph } = parseIconName(name);
  const table = Object.hasOwn(ICONS, set) ? ICONS[set] : undefined;
  const drawing = table && Object.hasOwn(table, glyph) ? table[glyph] : undefined;
  return drawing ? { drawing, qualifiedName: `${set}/${glyph}` } : undefined;
}
