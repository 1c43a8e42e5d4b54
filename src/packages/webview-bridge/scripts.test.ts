/*
 * Checks the scripts by running them rather than by comparing their source. Each mapper's script
 * goes through evaluateInPage, which executes it in a separate context with a fake window and
 * hands back what the page's functions received. Comparing that with the expected JSON text proves
 * that the escaping survives a real parse of the string literal. Two cases look at the script text
 * itself: the raw payload and the escaped script tag.
 */
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import {
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  webNavigationBridgeMessageMapper,
} from './scripts';
import type { BridgeResponse, NativeToWebBridgeMessage } from './messages';

/** Runs a script the way a page would, with a recording page global. */
function evaluateInPage(script: string, page: { withProcess?: boolean; withGlobal?: boolean } = {}) {
  // The fake page's functions push into these arrays while the script runs. The run is
  // synchronous, so they are complete when evaluateInPage returns.
  const received: { processed: string[]; responses: string[]; events: { type: string; detail: unknown }[] } = {
    processed: [],
    responses: [],
    events: [],
  };
  const window: Record<string, unknown> = {
    dispatchEvent: (event: { type: string; detail: unknown }) => received.events.push(event),
  };
  // Only an explicit false removes the global or its processMessageFromNative; by default the page
  // has both, and handleResponseMessage comes with the global.
  if (page.withGlobal !== false) {
    window.KuravitaReactNative = {
      handleResponseMessage: (text: string) => received.responses.push(text),
      ...(page.withProcess === false ? {} : { processMessageFromNative: (text: string) => received.processed.push(text) }),
    };
  }
  class CustomEvent {
    constructor(
      readonly type: string,
      init: { detail: unknown },
    ) {
      this.detail = init.detail;
    }
    detail: unknown;
  }
  // The value is that of the script's last statement, which is how a trailing "true;" can be
  // observed. An error thrown by the script comes out of this call and fails the test.
  const value: unknown = runInNewContext(script, { window, CustomEvent });
  return { value, received };
}

/**
 * Each text holds something that could end or alter a single-quoted literal. The second has a
 * typed-out backslash and u2028, six characters that must not turn into the separator: JSON
 * doubles the backslash, the literal doubles it again to four, the page's parser reads two, and
 * JSON.parse returns one.
 */
const TRICKY_TEXTS = [
  "it's",
  'back\\slash \\u2028 literally',
  'line\nbreak\r\ttab',
  'separators \u2028 and \u2029',
  'quotes "double" and \'single\'',
  '</script><script>alert(1)</script>',
  'emoji 🩺 and accents éàü',
];

describe('native message script', () => {
  it.each(TRICKY_TEXTS)('carries %j into the page as exactly the JSON text built', (text) => {
    const message: NativeToWebBridgeMessage = { method: 'onPushReceived', params: { redirect_to: text, nested: [text] } };
    const { received } = evaluateInPage(nativeToWebBridgeMessageMapper(message));
    // The exact text is compared first, since parsing alone would hide a difference in key order
    // or spacing. The message above lists method before params because the mapper writes them in
    // that order.
    expect(received.processed).toEqual([JSON.stringify(message)]);
    expect(JSON.parse(received.processed[0])).toEqual(message);
  });

  it('writes a message without params as the method alone', () => {
    const { received } = evaluateInPage(nativeToWebBridgeMessageMapper({ method: 'onAppActive' }));
    expect(received.processed).toEqual(['{"method":"onAppActive"}']);
  });

  it('keeps method first and params second', () => {
    const { received } = evaluateInPage(nativeToWebBridgeMessageMapper({ params: ['hide'], method: 'x' }));
    expect(received.processed).toEqual(['{"method":"x","params":["hide"]}']);
  });

  it.each([
    ['without the page global', { withGlobal: false }],
    ['without processMessageFromNative', { withProcess: false }],
  ])('is ignored by a page %s', (_case, page) => {
    // The script has a finally but no catch, so without its guards calling the absent function
    // would throw here instead of leaving the list empty.
    const { received } = evaluateInPage(nativeToWebBridgeMessageMapper({ method: 'shake', params: [] }), page);
    expect(received.processed).toEqual([]);
  });

  it('injects a raw message exactly as its payload', () => {
    const payload = "window.__consent = 'granted';";
    expect(nativeToWebBridgeMessageMapper({ method: 'raw', payload })).toBe(payload);
  });

  // Both values make JSON.stringify throw. The mapper serialises method and params together, so
  // the whole message becomes the text null and the method is lost with it.
  it('never fails on a value JSON cannot carry', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => nativeToWebBridgeMessageMapper({ method: 'x', params: cyclic })).not.toThrow();
    expect(() => nativeToWebBridgeMessageMapper({ method: 'x', params: 10n })).not.toThrow();
  });
});

describe('answer script', () => {
  it.each(TRICKY_TEXTS)('hands %j to handleResponseMessage as exactly the JSON text built', (text) => {
    // This is a plain record, not one from successWithResultJson, so its result is serialised
    // while the script is built.
    const response: BridgeResponse = { id: '7', method: 'getKeychainData', status: 'success', result: { value: text } };
    const { received } = evaluateInPage(nativeToWebBridgeResponseMapper(response));
    expect(received.responses).toEqual([JSON.stringify(response)]);
  });

  // The third answer is declared with its keys shuffled, so copying the record as it stands would
  // fail. The first has no result and must not gain a result key; the numeric id 2 must stay a
  // number.
  it.each<[BridgeResponse, string]>([
    [{ id: '1', method: 'm', status: 'success' }, '{"id":"1","method":"m","status":"success"}'],
    [{ method: 'm', status: 'unavailable' }, '{"method":"m","status":"unavailable"}'],
    [
      { status: 'error', error: { message: 'Error: denied' }, method: 'm', id: 2 },
      '{"id":2,"method":"m","status":"error","error":{"message":"Error: denied"}}',
    ],
  ])('orders the keys id, method, status, then result or error', (response, json) => {
    expect(evaluateInPage(nativeToWebBridgeResponseMapper(response)).received.responses).toEqual([json]);
  });
});

describe('navigation script', () => {
  it('fires navigateWebview with the order as its detail', () => {
    // The order becomes an object literal with double-quoted strings, so the apostrophe needs no
    // escape, and U+2028 is legal inside a string literal since ES2019.
    const order = { path: "/account/edit?name=O'Brien\u2028", state: { tcsDiagnosticsCompleted: true } };
    const { value, received } = evaluateInPage(webNavigationBridgeMessageMapper(order));
    expect(received.events).toEqual([{ type: 'navigateWebview', detail: order }]);
    expect(value).toBe(true);
  });

  it('cannot close an enclosing script element', () => {
    expect(webNavigationBridgeMessageMapper({ path: '/</script>' })).not.toContain('</script>');
  });
});
