export { lightTheme, type Theme, type ThemeColors } from './lightTheme';
export { ThemeContext, ThemeProvider, useTheme, type ThemeContextValue, type ThemeName } from './ThemeContext';
export {
  compilePendingStylesWhenIdle,
  createStyleSheet,
  getRuntimeSettings,
  useStyles,
  type ResolvedStyles,
  type StyleEntry,
  type StyleRecord,
  type StyleRuntime,
  type StyleSheetDefinition,
  type VariantValues,
} from './styles';
export { GRID_UNIT, TRANSPARENT_COLOR, spacing, type SpacingKey } from './constants';
export * from './corePalette';
export {
  textTheme,
  TEXT_STYLE_NAMES,
  type BodyTextColorName,
  type HeaderTextColorName,
  type MinorTextColorName,
  type TextColorName,
  type TextFont,
  type TextStyleName,
  type TextTheme,
} from './textTheme';
export { platformFont } from './fonts';
