// The web build hands this module to every importer of the style-sheet module of react-native-web
// (the library's own components, the navigation library's, the app's): see vite.config.ts.
//
// The library compiles each record of `StyleSheet.create` into atomic classes and inserts their rules
// the moment the sheet is made, that is while the modules load: some sixty sheets at start, most of
// whose records (those of the modal, the text input, the list views, headers) the first screen never
// draws. Here a record is compiled when a drawing first resolves it, by the library's own `create`: the
// same classes, the same rules, in the same ordered groups. The groups (by property, never by insertion
// order) are what give one class precedence over another, so the later insertion changes no precedence.
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

/** The library's own create: every record compiled and inserted at once. */
export const createAtOnce = LibraryStyleSheet.create;
const resolveNow = LibraryStyleSheet.resolve;

type Styles = Parameters<typeof createAtOnce>[0];
type StyleSheetType = typeof LibraryStyleSheet;

/** The records made but not drawn yet, each with its key: a "$raw" key makes the library's classic rule. */
const pending = new WeakMap<object, string>();

/** Registers the sheet's records; as the library's create, hands back the sheet itself. */
export function createLazily<const T extends Styles>(styles: T): Readonly<T> {
  for (const [key, style] of Object.entries(styles)) {
    if (style !== null && typeof style === 'object' && (style as { $$css?: unknown }).$$css !== true) pending.set(style, key);
  }
  return styles;
}

// Style props nest arrays at any depth, with falsy entries beside the records.
function compilePending(style: unknown): void {
  if (Array.isArray(style)) {
    for (const entry of style) compilePending(entry);
  } else if (style !== null && typeof style === 'object') {
    const key = pending.get(style);
    if (key !== undefined) {
      pending.delete(style);
      createAtOnce({ [key]: style } as Styles);
    }
  }
}

const resolveLazily: StyleSheetType['resolve'] = (styles, options) => {
  compilePending(styles);
  return resolveNow(styles, options);
};

const StyleSheet = Object.assign(
  ((styles, options) => resolveLazily(styles, options)) as StyleSheetType,
  LibraryStyleSheet,
  { create: createLazily, resolve: resolveLazily },
);

export default StyleSheet;
