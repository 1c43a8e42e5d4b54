import { lightTheme } from '../lightTheme';
import { registerThemes, setAdaptiveThemes } from './runtime';

// The styles entry registers the one theme when it is first loaded, before any sheet resolves.
registerThemes({ light: lightTheme });
setAdaptiveThemes(true);

export {
  createStyleSheet,
  resolveStyleSheet,
  useStyles,
  type ResolvedStyles,
  type StyleEntry,
  type StyleRecord,
  type StyleSheetDefinition,
  type VariantStyleRecord,
  type VariantValues,
} from './createStyleSheet';
export { compilePendingStylesWhenIdle } from './lazyStyleSheet';
export { getRegisteredTheme, getRuntimeSettings, useStyleRuntime, type StyleRuntime } from './runtime';
