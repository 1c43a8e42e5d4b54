/*
 * Drives the bridge with thousands of generated messages in both directions and compares what a
 * simulated page receives with the text expected. Page messages go through the parser, the
 * dispatcher and the response script, and a small model of the dispatcher, expectedAnswer,
 * predicts the answer. Native messages and navigation orders are built into scripts, run in the
 * page and compared with their JSON. All values come from one seeded generator per test, so
 * adding, removing or reordering a draw changes every case after it.
 */
import { describe, expect, it } from 'vitest';
import {
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  webNavigationBridgeMessageMapper,
  type BridgeResponse,
  type JsonValue,
} from '../../webview-bridge';
import { createBridgePageSide } from '../../../platform/webview/memory';
import { recordingBridgeServices } from '../test/bridgeServices';
import { processMessageFromWeb, type BridgeReceivers } from './dispatch';
import { webViewNativeEventMapper } from './parse';

// A small seeded generator, so that a failure can be run again exactly.
function generator(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the state keeps
  // after each addition below.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so int(below) stays under its bound and pick stays inside a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

type Generator = ReturnType<typeof generator>;

/**
 * Pieces that are special in a script string, a template, HTML or JSON, along with lone
 * surrogates. The piece with a doubled backslash before u2028 is six plain characters, not the
 * separator itself; it shows whether escapes are undone once too often.
 */
const TRICKY_PIECES = [
  "'",
  '"',
  '\\',
  '\\\\',
  "\\'",
  '\u2028',
  '\u2029',
  '</script>',
  '<!--',
  '\n',
  '\r\n',
  '\t',
  '\u0000',
  '\u001f',
  '\ud800',
  '\udfff',
  '\udc00\ud800',
  '😀',
  'é',
  '${x}',
  '`',
  '%27',
  '\\u2028',
  ' ',
];

function text(g: Generator): string {
  let out = '';
  // Between 0 and 7 pieces, so the text can be empty; callers that need a method name supply a
  // fallback.
  const length = g.int(8);
  for (let i = 0; i < length; i += 1) {
    // 32 plus 0 to 94 covers printable ASCII, from the space to the tilde.
    out += g.next() < 0.6 ? g.pick(TRICKY_PIECES) : String.fromCharCode(32 + g.int(95));
  }
  return out;
}

function json(g: Generator, depth = 0): JsonValue {
  // Lists and records are possible only at depths 0, 1 and 2. From depth 3 the draw is limited to
  // kinds 0 to 3, the scalars, which ends the recursion.
  const kind = g.int(depth > 2 ? 4 : 6);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return g.next() < 0.5;
    case 2:
      // 1e21 and -2.5e-7 are written with an exponent in JSON, and the largest safe integer must
      // keep all its digits.
      return g.pick([0, 1, -1, 3.5, 1e21, -2.5e-7, Number.MAX_SAFE_INTEGER, g.int(1000)]);
    case 3:
      return text(g);
    case 4:
      return Array.from({ length: g.int(4) }, () => json(g, depth + 1));
    default: {
      const record: Record<string, JsonValue> = {};
      // Assigning "__proto__" usually reaches the inherited setter and adds no field. Once a null
      // has removed the prototype, a second such assignment does create an own key, so the name
      // can appear in the JSON text.
      for (let i = g.int(4); i > 0; i -= 1) record[g.pick(['a', text(g), '__proto__', 'constructor'])] = json(g, depth + 1);
      return record;
    }
  }
}

/**
 * The failing receivers put their argument into the message as JSON, so expectedAnswer can predict
 * it; with no argument the text is "undefined". fail throws an Error, failText rejects with a bare
 * string, and the two are worded differently in the answer.
 */
const RECEIVERS: BridgeReceivers = {
  echo: (...args: unknown[]) => args,
  nothing: () => undefined,
  later: async (value: unknown) => ({ value }),
  fail: (reason: unknown) => {
    throw new Error(String(JSON.stringify(reason)));
  },
  failText: (reason: unknown) => Promise.reject(String(JSON.stringify(reason)) as unknown as Error),
};
/**
 * Names inherited from Object.prototype, near misses of a real receiver and characters that need
 * escaping: none is an own entry of RECEIVERS.
 */
const ODD_METHODS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype', 'ECHO', 'echo ', 'é', '</script>', "'"];

interface Case {
  data: string;
  /** The call, when the data is one; undefined for data the parser must reject. */
  call?: { id?: JsonValue; method: string; params?: JsonValue };
}

function pageMessage(g: Generator): Case {
  // Rolls 0, 1 and 2 give data the parser must reject, the other seven a call: of 4000 messages,
  // about 1200 are rejected and 2800 dispatched.
  const roll = g.int(10);
  if (roll === 0) return { data: text(g) }; // free text, almost never JSON
  if (roll === 1) {
    const valid = JSON.stringify({ id: '1', method: 'echo', params: [json(g)] });
    // The cut keeps at most all but the last character, so the closing brace is always lost.
    return { data: valid.slice(0, g.int(valid.length)) }; // cut short: never valid JSON
  }
  if (roll === 2) return { data: JSON.stringify(g.pick([{}, { id: '1' }, { method: '' }, { method: 5 }, { method: null }, [], 'echo', 12, null])) };
  const call: NonNullable<Case['call']> = {
    method: g.next() < 0.7 ? g.pick(Object.keys(RECEIVERS)) : g.next() < 0.5 ? g.pick(ODD_METHODS) : text(g) || 'x',
  };
  // An absent id and a null id are different cases: the first leaves the key out of the answer,
  // the second returns it as null. expectedAnswer has no branch for an id refused for its length,
  // so generated ids have to stay within the dispatcher's limit.
  if (g.next() < 0.8) call.id = g.next() < 0.7 ? String(g.int(1e6)) : json(g);
  if (g.next() < 0.85) call.params = g.next() < 0.8 ? Array.from({ length: g.int(4) }, () => json(g)) : json(g);
  return { data: JSON.stringify(call), call };
}

/** The answer the dispatcher must build for a call, with its keys in wire order. */
function expectedAnswer(call: NonNullable<Case['call']>): string {
  const head: Record<string, unknown> = call.id === undefined ? {} : { id: call.id };
  head.method = call.method;
  // Asked before the params are looked at: an unknown method with malformed params is unavailable,
  // not an error.
  if (!Object.hasOwn(RECEIVERS, call.method)) return JSON.stringify({ ...head, status: 'unavailable' });
  const params = call.params ?? [];
  if (!Array.isArray(params)) return JSON.stringify({ ...head, status: 'error', error: { message: 'TypeError: params is not a list' } });
  switch (call.method) {
    case 'echo':
      return JSON.stringify({ ...head, status: 'success', result: params });
    case 'nothing':
      return JSON.stringify({ ...head, status: 'success' });
    case 'later':
      // With an empty list, params[0] is undefined and JSON drops the key, so the expected result
      // is {}.
      return JSON.stringify({ ...head, status: 'success', result: { value: params[0] } });
    case 'fail':
      return JSON.stringify({ ...head, status: 'error', error: { message: `Error: ${String(JSON.stringify(params[0]))}` } });
    default:
      return JSON.stringify({ ...head, status: 'error', error: { message: String(JSON.stringify(params[0])) } });
  }
}

describe('bridge under generated page messages', () => {
  it('never crashes, answers each valid call exactly once, and the page receives exactly the JSON text built', async () => {
    const g = generator(20240517);
    const page = createBridgePageSide();
    const services = recordingBridgeServices();
    let written: BridgeResponse[] = [];
    let calls = 0;
    let rejected = 0;
    for (let i = 0; i < 4000; i += 1) {
      const { data, call } = pageMessage(g);
      const answersBefore = page.responses.length;
      written = [];
      let parsed;
      try {
        parsed = webViewNativeEventMapper({ nativeEvent: { data } });
      } catch (error) {
        expect(call, `rejected a valid call: ${data}`).toBeUndefined();
        // Very short data, such as a single letter, could occur in the error's wording by chance,
        // so up to 3 characters a text that cannot occur is looked for instead.
        expect((error as Error).message).not.toContain(data.length > 3 ? data : '\u0000never');
        rejected += 1;
        continue;
      }
      expect(call, `accepted data that is no call: ${data}`).toBeDefined();
      calls += 1;
      // Awaited before the next message, so the counts and the last response below belong to this
      // call alone.
      await processMessageFromWeb(parsed, RECEIVERS, (response) => {
        written.push(response);
        page.run(nativeToWebBridgeResponseMapper(response));
      }, services);
      expect(written).toHaveLength(1);
      expect(page.responses.length - answersBefore).toBe(1);
      expect(page.responses.at(-1)).toBe(expectedAnswer(call!));
    }
    expect(page.failures).toEqual([]);
    // These floors keep the test from passing on a generator that has drifted to nearly all valid
    // or nearly all rejected data.
    expect(calls).toBeGreaterThan(2500);
    expect(rejected).toBeGreaterThan(700);
    // Logs and breadcrumbs never carried a parameter: only method names and statuses.
    for (const [breadcrumb] of services.errorReporter.addBreadcrumb.mock.calls) {
      const data = (breadcrumb as { data: Record<string, unknown> }).data;
      expect(Object.keys(data).sort()).toEqual(data.response ? ['response'] : ['method']);
    }
  });

  it('native messages and navigation orders reach the page exactly as built', () => {
    const g = generator(7);
    const page = createBridgePageSide();
    for (let i = 0; i < 2000; i += 1) {
      const method = g.next() < 0.5 ? g.pick(['onAppActive', 'saveNotificationToken', 'onNativeUpload']) : text(g) || 'm';
      const params = g.next() < 0.2 ? undefined : json(g);
      page.run(nativeToWebBridgeMessageMapper(params === undefined ? { method } : { method, params }));
      // The page's text is compared as a string, so key order and escapes count as well as the
      // values.
      expect(page.messages.at(-1)).toBe(JSON.stringify(params === undefined ? { method } : { method, params }));

      // The order is written as an object literal, where a key "__proto__" would set the prototype
      // instead of a field: the app's orders never hold one, so neither do these.
      const state = JSON.parse(JSON.stringify({ tcs: json(g) }).replaceAll('"__proto__"', '"proto"')) as Record<string, JsonValue>;
      const order = g.next() < 0.5 ? { path: `/${text(g)}` } : { path: `/${text(g)}`, state };
      page.run(webNavigationBridgeMessageMapper(order));
      expect(JSON.stringify(page.navigations.at(-1))).toBe(JSON.stringify(order));
    }
    expect(page.failures).toEqual([]);
    expect(page.messages).toHaveLength(2000);
  });
});
