// The web build hands this module to every importer of the style-sheet module of react-native-web
// (the library's own components, the navigation library's, the app's): see vite.config.ts.
//
// The library compiles each record of `StyleSheet.create` into atomic classes and inserts their rules
// the moment the sheet is made, that is while the modules load: some sixty sheets at start, most of
// whose records (those of the modal, the switch, the text input, the list views, headers) the first
// screen never draws. Here a record is compiled the first time it is read, before any drawing can use
// it, by the library's own `create`: the same classes, the same rules, in the same ordered groups. The
// groups (by property, never by insertion order) are what give one class precedence over another, so
// the later insertion changes no precedence.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

/** The library's own create: every record compiled and inserted at once. */
export const createAtOnce = StyleSheet.create;

type Styles = Parameters<typeof createAtOnce>[0];

/** A sheet whose records are compiled and inserted at their first reading. */
export function createLazily<const T extends Styles>(styles: T): Readonly<T> {
  const sheet = {} as Record<string, unknown>;
  const keep = (key: string, value: unknown) =>
    Object.defineProperty(sheet, key, { value, writable: true, enumerable: true, configurable: true });
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        // The library keeps the key's "$raw" suffix for its classic rules: each record is created under its own key.
        const style = createAtOnce({ [key]: styles[key] })[key];
        keep(key, style);
        return style;
      },
      set(value: unknown) {
        keep(key, value);
      },
    });
  }
  return sheet as Readonly<T>;
}

StyleSheet.create = createLazily;

export default StyleSheet;
