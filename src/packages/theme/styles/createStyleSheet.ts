import { useMemo } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '../lightTheme';
import { getRegisteredTheme, useStyleRuntime, type StyleRuntime } from './runtime';

export type StyleRecord = ViewStyle | TextStyle | ImageStyle;

/** A style record whose `variants` map a variant name to overrides by value ("true"/"false" for booleans). */
export type VariantStyleRecord = StyleRecord & {
  variants?: Record<string, Record<string, StyleRecord>>;
};

export type StyleFunction = (...args: never[]) => StyleRecord;

export type StyleEntry = VariantStyleRecord | StyleFunction;

export type SheetFunction<T> = (theme: Theme, runtime: StyleRuntime) => T;

declare const sheetBrand: unique symbol;

/** Opaque: made once beside a component, handed to `useStyles`. */
export interface StyleSheetDefinition<T extends Record<string, StyleEntry>> {
  readonly [sheetBrand]: T;
  readonly sheet: SheetFunction<T>;
}

export type ResolvedStyles<T extends Record<string, StyleEntry>> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R : Omit<T[K], 'variants'>;
};

export type VariantValues = Record<string, string | boolean | number | null | undefined>;

/* @__NO_SIDE_EFFECTS__ */
export function createStyleSheet<T extends Record<string, StyleEntry>>(sheet: SheetFunction<T>): StyleSheetDefinition<T> {
  return { sheet } as StyleSheetDefinition<T>;
}

function applyVariants(entry: VariantStyleRecord, variants: VariantValues | undefined): StyleRecord {
  const { variants: groups, ...base } = entry;
  if (!groups || !variants) return base;
  let resolved: StyleRecord = base;
  for (const [group, overrides] of Object.entries(groups)) {
    const value = variants[group];
    if (value === undefined || value === null) continue;
    const override = overrides[String(value)];
    if (override) resolved = { ...resolved, ...override };
  }
  return resolved;
}

// A function entry keeps handing back the same record for the same arguments, so components that
// memoise on it do not rebuild their styles at every drawing.
function memoiseEntry(entry: StyleFunction): StyleFunction {
  const cache = new Map<string, StyleRecord>();
  return (...args: never[]) => {
    const key = JSON.stringify(args);
    let style = cache.get(key);
    if (!style) {
      style = entry(...args);
      cache.set(key, style);
    }
    return style;
  };
}

/** Resolves a sheet against the registered theme and the runtime values, as `useStyles` does. */
export function resolveStyleSheet<T extends Record<string, StyleEntry>>(
  definition: StyleSheetDefinition<T>,
  theme: Theme,
  runtime: StyleRuntime,
  variants?: VariantValues,
): ResolvedStyles<T> {
  const entries = definition.sheet(theme, runtime);
  const resolved: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(entries)) {
    resolved[name] = typeof entry === 'function' ? memoiseEntry(entry) : applyVariants(entry, variants);
  }
  return resolved as ResolvedStyles<T>;
}

/** How many resolutions of one sheet are kept: a few window sizes and inset sets, and their variants. */
const KEPT_RESOLUTIONS = 8;
const resolutions = new WeakMap<object, { theme: Theme; byKey: Map<string, unknown> }>();

/**
 * The sheet resolved once for every component that shows it with the same theme, device values and
 * variants: a list of hundreds of rows then shares one set of style objects, made once.
 */
function sharedStyles<T extends Record<string, StyleEntry>>(
  definition: StyleSheetDefinition<T>,
  theme: Theme,
  runtime: StyleRuntime,
  variantsKey: string,
): ResolvedStyles<T> {
  let kept = resolutions.get(definition);
  if (!kept || kept.theme !== theme) {
    kept = { theme, byKey: new Map() };
    resolutions.set(definition, kept);
  }
  const key = `${JSON.stringify(runtime)}|${variantsKey}`;
  let styles = kept.byKey.get(key) as ResolvedStyles<T> | undefined;
  if (!styles) {
    styles = resolveStyleSheet(definition, theme, runtime, variantsKey ? (JSON.parse(variantsKey) as VariantValues) : undefined);
    if (kept.byKey.size >= KEPT_RESOLUTIONS) kept.byKey.delete(kept.byKey.keys().next().value as string);
    kept.byKey.set(key, styles);
  }
  return styles;
}

export function useStyles(): { theme: Theme; styles?: undefined };
export function useStyles<T extends Record<string, StyleEntry>>(
  definition: StyleSheetDefinition<T>,
  variants?: VariantValues,
): { styles: ResolvedStyles<T>; theme: Theme };
export function useStyles<T extends Record<string, StyleEntry>>(
  definition?: StyleSheetDefinition<T>,
  variants?: VariantValues,
): { styles?: ResolvedStyles<T>; theme: Theme } {
  const runtime = useStyleRuntime();
  const theme = getRegisteredTheme();
  // Variant values are flat primitives: their text form is a faithful key for memoising.
  const variantsKey = variants ? JSON.stringify(variants) : '';
  const styles = useMemo(() => (definition ? sharedStyles(definition, theme, runtime, variantsKey) : undefined), [definition, theme, runtime, variantsKey]);
  return styles ? { styles, theme } : { theme };
}
