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
// Types only: this module is every component's style sheet, so it loads before any package it could import.
import type { IdleDeadline, IdleWaitOptions } from '../../core';

/** The library's own create: every record compiled and inserted at once. */
export const createAtOnce = LibraryStyleSheet.create;
const resolveNow = LibraryStyleSheet.resolve;

type Styles = Parameters<typeof createAtOnce>[0];
type StyleSheetType = typeof LibraryStyleSheet;

/** The records made but not drawn yet, each with its key: a "$raw" key makes the library's classic rule. */
const pending = new WeakMap<object, string>();
/** The same records in the order they were made, for the idle compile; a record drawn meanwhile is skipped. */
let waiting: object[] = [];
/** When the list is next cleared of the records drawn meanwhile: until the website is usable, nothing else does. */
let compactAt = 1024;
/** How many records wait: none once the idle compile has been through them, and a drawing need not look. */
let pendingCount = 0;
/** Set once the website is usable: asks for an idle slice while records wait. */
let idleCompile: { request(): void } | null = null;

/** Registers the sheet's records; as the library's create, hands back the sheet itself. */
export function createLazily<const T extends Styles>(styles: T): Readonly<T> {
  for (const [key, style] of Object.entries(styles)) {
    if (style !== null && typeof style === 'object' && (style as { $$css?: unknown }).$$css !== true) {
      if (!pending.has(style)) pendingCount += 1;
      pending.set(style, key);
      waiting.push(style);
    }
  }
  if (waiting.length > compactAt) {
    waiting = waiting.filter((style) => pending.has(style));
    compactAt = Math.max(1024, waiting.length * 2);
  }
  if (idleCompile && waiting.length > 0) idleCompile.request();
  return styles;
}

/** Compiles the record if no drawing has yet; true when it did. */
function compileRecord(style: object): boolean {
  const key = pending.get(style);
  if (key === undefined) return false;
  pending.delete(style);
  pendingCount -= 1;
  createAtOnce({ [key]: style } as Styles);
  return true;
}

// Style props nest arrays at any depth, with falsy entries beside the records.
function compilePending(style: unknown): void {
  if (Array.isArray(style)) {
    for (const entry of style) compilePending(entry);
  } else if (style !== null && typeof style === 'object') {
    compileRecord(style);
  }
}

/** What a slice reads of the idle moment it was given: how long the browser expects to stay idle. */
export type SliceDeadline = Pick<IdleDeadline, 'timeRemaining'>;

/** Runs the callback at the next idle moment, handing on its deadline: the app's one idle wait. */
export type IdleSliceScheduler = (run: (deadline: SliceDeadline) => void, options: IdleWaitOptions) => unknown;

// A slice stops well before the idle period ends, so that a tap arriving meanwhile waits a few
// milliseconds at most; one record is always compiled, so a busy page still gets through the queue.
const SLICE_BUDGET_MS = 4;
const SLICE_MARGIN_MS = 1;
// A record waits at most this long for an idle moment; where the browser has none to give, a slice comes
// this soon after the last, so that a page that never idles is still served, a slice at a time.
const SLICE_WAIT: IdleWaitOptions = { timeout: 2_000, delayWithoutIdleCallbacks: 50 };

/** Compiles waiting records until the slice's budget or the idle period runs out; true when some remain. */
function compileSlice(deadline: SliceDeadline): boolean {
  const started = performance.now();
  let index = 0;
  let compiled = false;
  // Records drawn meanwhile cost nothing to pass over, and do not count as the slice's one record.
  while (index < waiting.length) {
    if (compiled && (performance.now() - started >= SLICE_BUDGET_MS || deadline.timeRemaining() <= SLICE_MARGIN_MS)) break;
    if (compileRecord(waiting[index])) compiled = true;
    index += 1;
  }
  waiting = waiting.slice(index);
  return waiting.length > 0;
}

/**
 * From now on, compiles the records no drawing has needed yet, a short slice at each idle moment, and the
 * records of modules loaded later as they come. Called once the website is usable: before then the start
 * keeps every idle moment for itself. Calling it again changes nothing.
 */
export function compilePendingStylesWhenIdle(schedule: IdleSliceScheduler): void {
  if (idleCompile) return;
  let scheduled = false;
  const run = (deadline: SliceDeadline) => {
    scheduled = false;
    if (waiting.length > 0 && compileSlice(deadline)) request();
  };
  const request = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(run, SLICE_WAIT);
  };
  idleCompile = { request };
  if (waiting.length > 0) request();
}

const resolveLazily: StyleSheetType['resolve'] = (styles, options) => {
  if (pendingCount > 0) compilePending(styles);
  return resolveNow(styles, options);
};

const StyleSheet = Object.assign(
  ((styles, options) => resolveLazily(styles, options)) as StyleSheetType,
  LibraryStyleSheet,
  { create: createLazily, resolve: resolveLazily },
);

export default StyleSheet;
