/*
 * Builds the table of fonts and colours for the body, header and minor text families. Colours are
 * looked up by token key once, while the module loads, and are plain strings from then on. The
 * fonts sit in one map that all three families point to, so a changed size reaches each of them.
 * The name types are derived from these maps, which keeps the maps the single place to add a style
 * or a colour.
 */
import { componentToken, semanticToken } from './tokens/lookup';

export interface TextFont {
  /** The font's name; its weight is part of the name. */
  family: string;
  size: number;
  lineHeight: number;
}

const font = (family: string, size: number, lineHeight: number): TextFont => ({ family, size, lineHeight });

const fonts = {
  bodyMBold: font('Roboto-Bold', 16, 24),
  bodyMRegular: font('Roboto-Regular', 16, 24),
  titleXXXLBold: font('Montserrat-Bold', 40, 56),
  titleXXLBold: font('Montserrat-Bold', 32, 40),
  titleXLBold: font('Montserrat-Bold', 24, 32),
  titleLBold: font('Montserrat-Bold', 18, 24),
  titleSBold: font('Montserrat-Bold', 14, 24),
  bodySBold: font('Roboto-Bold', 14, 24),
  bodySRegular: font('Roboto-Regular', 14, 24),
  bodyXSBold: font('Roboto-Bold', 12, 16),
  bodyXSRegular: font('Roboto-Regular', 12, 16),
};

export type TextStyleName = keyof typeof fonts;
/**
 * Object.keys is typed as string[], hence the cast; it holds because the list comes from the very
 * map the type is derived from. The names keep the order in which the map declares them.
 */
export const TEXT_STYLE_NAMES = Object.keys(fonts) as TextStyleName[];

/**
 * The body roles draw on two token sets: stronger and positive come from the semantic one, the
 * other token roles from the component one. White is a fixed value, so no token change reaches it.
 */
const bodyColors = {
  weak: componentToken('shared/font/body/weak'),
  weaker: componentToken('shared/font/body/weaker'),
  default: componentToken('shared/font/body/default'),
  stronger: semanticToken('semantic/informative/prominent/stronger'),
  white: '#FFFFFF',
  positive: semanticToken('semantic/positive/prominent/base'),
};
const headerColors = {
  weak: componentToken('shared/font/title/weak'),
  default: componentToken('shared/font/title/default'),
};
const minorColors = {
  weak: componentToken('shared/font/caption/weak'),
  default: componentToken('shared/font/caption/default'),
};

export type BodyTextColorName = keyof typeof bodyColors;
export type HeaderTextColorName = keyof typeof headerColors;
export type MinorTextColorName = keyof typeof minorColors;
// The header and minor roles are a subset of the body ones.
export type TextColorName = BodyTextColorName | HeaderTextColorName;

export interface TextFamily<Color extends string> {
  color: Readonly<Record<Color, string>>;
  /**
   * The record is complete: a family has to supply a font for each style name, so a lookup by
   * TextStyleName needs no fallback.
   */
  font: Readonly<Record<TextStyleName, TextFont>>;
}

export interface TextTheme {
  body: TextFamily<BodyTextColorName>;
  header: TextFamily<HeaderTextColorName>;
  minor: TextFamily<MinorTextColorName>;
}

/** The three text families; they share one font map and differ in their colours. */
export const textTheme: TextTheme = {
  body: { color: bodyColors, font: fonts },
  header: { color: headerColors, font: fonts },
  minor: { color: minorColors, font: fonts },
};
