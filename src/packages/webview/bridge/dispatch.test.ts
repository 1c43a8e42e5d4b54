/*
 * Pins how a page's call is dispatched to a receiver and which answer, logs and breadcrumbs come
 * out. The call helper sends a message along the whole path: JSON text, parser, dispatcher,
 * response script and simulated page, and hands back the text the page got with the recorded
 * services. Most cases compare that text literally, because key order belongs to the wire form.
 * The order case calls the dispatcher directly, since it needs two calls open at once. The last
 * group tests the parser alone, including what its errors say.
 */
import { describe, expect, it, vi } from 'vitest';
import { BreadcrumbCategory } from '../../core';
import { nativeToWebBridgeResponseMapper, type BridgeResponse } from '../../webview-bridge';
import { createBridgePageSide } from '../../../platform/webview/memory';
import { recordingBridgeServices } from '../test/bridgeServices';
import { isValidMethod, MAX_CALL_ID_LENGTH, MAX_LOGGED_METHOD_LENGTH, processMessageFromWeb, type BridgeReceivers } from './dispatch';
import { webViewNativeEventMapper } from './parse';

async function call(message: Record<string, unknown>, receivers: BridgeReceivers) {
  const services = recordingBridgeServices();
  const page = createBridgePageSide();
  const written: BridgeResponse[] = [];
  // Serialising first means the message meets the parser as a page's message would, so an
  // undefined field disappears and only JSON values reach the receiver.
  await processMessageFromWeb(
    webViewNativeEventMapper({ nativeEvent: { data: JSON.stringify(message) } }),
    receivers,
    (response) => {
      written.push(response);
      page.run(nativeToWebBridgeResponseMapper(response));
    },
    services,
  );
  // Holds for failures, refusals and unknown methods too: whatever happens to the call, the page
  // gets one answer and is not left waiting.
  expect(written).toHaveLength(1);
  // What the page's handleResponseMessage receives, as text: key order is part of the wire form.
  return { text: page.responses[0], services };
}

describe('processMessageFromWeb', () => {
  // The rows fix the key order id, method, status, then result or error. An undefined result
  // leaves the key out while null is written, and a call without id gets none back. A result JSON
  // cannot hold, such as 10n, turns a receiver that succeeded into an error answer.
  it.each([
    ['a result', { id: '1', method: 'm', params: [2] }, { m: (n: number) => ({ double: n * 2 }) }, '{"id":"1","method":"m","status":"success","result":{"double":4}}'],
    ['no result', { id: '2', method: 'm' }, { m: () => undefined }, '{"id":"2","method":"m","status":"success"}'],
    ['a call without id', { method: 'm', params: [] }, { m: () => 0 }, '{"method":"m","status":"success","result":0}'],
    ['a null result', { id: 7, method: 'm' }, { m: () => null }, '{"id":7,"method":"m","status":"success","result":null}'],
    ['a later result', { id: '3', method: 'm' }, { m: async () => 'later' }, '{"id":"3","method":"m","status":"success","result":"later"}'],
    ['a plain error', { id: '4', method: 'm' }, { m: () => { throw new Error('denied'); } }, '{"id":"4","method":"m","status":"error","error":{"message":"Error: denied"}}'],
    ['a later error of a kind', { id: '5', method: 'm' }, { m: async () => { throw new TypeError('bad'); } }, '{"id":"5","method":"m","status":"error","error":{"message":"TypeError: bad"}}'],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a page-facing failure may be a bare text
    ['a text failure', { id: '6', method: 'm' }, { m: () => Promise.reject('no way') }, '{"id":"6","method":"m","status":"error","error":{"message":"no way"}}'],
    ['params that is not a list', { id: '8', method: 'm', params: { a: 1 } }, { m: () => 1 }, '{"id":"8","method":"m","status":"error","error":{"message":"TypeError: params is not a list"}}'],
    ['a result that is not JSON', { id: '9', method: 'm' }, { m: () => 10n }, '{"id":"9","method":"m","status":"error","error":{"message":"TypeError: Do not know how to serialize a BigInt"}}'],
    ['a method of no receiver', { id: '10', method: 'nope' }, { m: () => 1 }, '{"id":"10","method":"nope","status":"unavailable"}'],
  ])('answers %s in the wire form, keys in order', async (_case, message, receivers, expected) => {
    expect((await call(message, receivers as BridgeReceivers)).text).toBe(expected);
  });

  it('passes positional arguments; null or absent params mean none, extras are ignored', async () => {
    const seen: unknown[][] = [];
    // The void makes the receiver return undefined instead of the new length that push gives.
    const receivers = { m: (...args: unknown[]) => void seen.push(args) };
    await call({ id: 1, method: 'm', params: null }, receivers);
    await call({ id: 2, method: 'm' }, receivers);
    await call({ id: 3, method: 'm', params: ['a', { b: [1] }, null] }, receivers);
    // Null and absent params both arrive as no arguments at all, while a null inside the list is
    // passed on as an argument.
    expect(seen).toEqual([[], [], ['a', { b: [1] }, null]]);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'answers "%s", a name that is no own entry, "unavailable" without running anything',
    async (method) => {
      // The receiver sits on the prototype, so a plain lookup of the name would find a callable
      // function and only an own-property check refuses it. The computed key matters for
      // "__proto__": it creates a field of that name, where the plain literal form would set the
      // prototype.
      const receivers = Object.create({ [method]: vi.fn() }) as BridgeReceivers;
      const { text, services } = await call({ id: 'x', method }, receivers);
      expect(text).toBe(`{"id":"x","method":"${method}","status":"unavailable"}`);
      expect(isValidMethod(method, receivers)).toBe(false);
      expect(services.logger.error).not.toHaveBeenCalled();
    },
  );

  it('answers a text holding quotes, backslashes and line breaks as exactly the JSON text built', async () => {
    // The page evaluates the script that carries this text, so one escape too few or too many
    // would either break the script or change the characters compared below.
    const tricky = `it's a \\ back\\slash "quoted"\nnew line \u2028 and \u2029 </script>`;
    const { text } = await call({ id: '1', method: 'm' }, { m: () => ({ tricky }) });
    expect(text).toBe(JSON.stringify({ id: '1', method: 'm', status: 'success', result: { tricky } }));
  });

  it('logs and breadcrumbs the method and status only; an error line names the method', async () => {
    // The receiver repeats its parameter in the error on purpose, to show where that text may go:
    // into the error log line, but not into the breadcrumbs.
    const { services } = await call(
      { id: '1', method: 'keep', params: ['secret diagnosis'] },
      { keep: () => { throw new Error('denied for secret diagnosis'); } },
    );
    expect(services.logger.debug).toHaveBeenCalledWith('Call to Bridge: keep');
    // Two breadcrumbs in this order: the call when it comes in, then the answer with its status.
    expect(services.errorReporter.addBreadcrumb.mock.calls).toEqual([
      [{ category: BreadcrumbCategory.WebViewToNativeBridge, data: { method: 'keep' } }],
      [{ category: BreadcrumbCategory.WebViewToNativeBridge, data: { response: { method: 'keep', status: 'error' } } }],
    ]);
    expect(services.logger.error).toHaveBeenCalledWith('Error: denied for secret diagnosis', { extra: 'keep' });
    expect(JSON.stringify(services.errorReporter.addBreadcrumb.mock.calls)).not.toContain('secret');
  });

  it('keeps the page\'s id out of breadcrumbs and cuts a long method name in logs and breadcrumbs', async () => {
    const method = `m${'x'.repeat(5000)}`;
    const { text, services } = await call({ id: 'patient-4711', method }, { m: () => 1 });
    // The answer keeps the full 5001 characters and the id, so the page can match it to its call;
    // the cut applies only to what is recorded.
    expect(text).toBe(JSON.stringify({ id: 'patient-4711', method, status: 'unavailable' }));
    const logged = JSON.stringify([services.logger.debug.mock.calls, services.errorReporter.addBreadcrumb.mock.calls]);
    expect(logged).not.toContain('patient-4711');
    // The bound covers the debug line and both breadcrumbs together, so a single place that
    // recorded the whole name would exceed it.
    expect(logged.length).toBeLessThan(600);
    expect(services.errorReporter.addBreadcrumb.mock.calls[1]).toEqual([
      { category: BreadcrumbCategory.WebViewToNativeBridge, data: { response: { method: `${method.slice(0, MAX_LOGGED_METHOD_LENGTH)}…`, status: 'unavailable' } } },
    ]);
  });

  // In the second row the nested text is exactly as long as the limit allows, and the key and
  // brackets around it add 15 characters as JSON. It is refused only if the whole id is measured,
  // not just the text inside.
  it.each([
    ['a long text id', 'i'.repeat(MAX_CALL_ID_LENGTH + 1)],
    ['a large object id', { nested: ['i'.repeat(MAX_CALL_ID_LENGTH)] }],
  ])('refuses a call with %s with the error answer, without running the receiver', async (_case, id) => {
    const receiver = vi.fn(() => 'ran');
    const { text, services } = await call({ id, method: 'm' }, { m: receiver });
    expect(receiver).not.toHaveBeenCalled();
    // Even a refused call gets its oversized id back unchanged, because the page needs it to tell
    // which call failed.
    expect(JSON.parse(text)).toEqual({ id, method: 'm', status: 'error', error: { message: `RangeError: the call id is longer than ${MAX_CALL_ID_LENGTH} characters` } });
    expect(JSON.stringify(services.errorReporter.addBreadcrumb.mock.calls)).not.toContain('iiii');
  });

  it('answers ids up to the limit, of any JSON kind, as given', async () => {
    // The first id has exactly the permitted length, which makes the limit inclusive. A null id
    // counts as given and comes back as null.
    for (const id of ['i'.repeat(MAX_CALL_ID_LENGTH), 42, null, ['a', 1]]) {
      expect(JSON.parse((await call({ id, method: 'm' }, { m: () => 'ok' })).text)).toEqual({ id, method: 'm', status: 'success', result: 'ok' });
    }
  });

  it('serialises a result once: the answer carries the text written to check it', async () => {
    const result = { big: 'x'.repeat(1000), list: [1, 2, 3] };
    // The spy still runs the real function. Counting by identity below leaves out the other values
    // serialised on the way, such as the message itself.
    const stringify = vi.spyOn(JSON, 'stringify');
    const { text } = await call({ id: '1', method: 'm' }, { m: () => result });
    const ofResult = stringify.mock.calls.filter(([value]) => value === result);
    expect(ofResult).toHaveLength(1);
    expect(text).toBe(JSON.stringify({ id: '1', method: 'm', status: 'success', result }));
  });

  it('does not log the failures of getCurrentPosition, which are the user\'s choice', async () => {
    const { text, services } = await call(
      { id: '1', method: 'getCurrentPosition' },
      { getCurrentPosition: () => { throw new Error('denied'); } },
    );
    // Only the error log line is left out; the page still gets the ordinary error answer.
    expect(text).toBe('{"id":"1","method":"getCurrentPosition","status":"error","error":{"message":"Error: denied"}}');
    expect(services.logger.error).not.toHaveBeenCalled();
  });

  it('answers in the order receivers complete: a slow receiver holds nothing back', async () => {
    const services = recordingBridgeServices();
    const order: unknown[] = [];
    // Replaced by the promise's own resolve once the slow receiver runs. If that receiver had not
    // started by the time release is called, the empty function would be called and the slow call
    // would stay open.
    let release: (value: string) => void = () => {};
    const receivers = { slow: () => new Promise<string>((resolve) => (release = resolve)), fast: () => 'fast' };
    // Not awaited here, so the second call starts while this one is still pending.
    const slow = processMessageFromWeb({ id: 'a', method: 'slow' }, receivers, (r) => order.push(r.id), services);
    await processMessageFromWeb({ id: 'b', method: 'fast' }, receivers, (r) => order.push(r.id), services);
    release('done');
    await slow;
    // The second call is answered first, so a page has to match answers by id and not by the order
    // of its calls.
    expect(order).toEqual(['b', 'a']);
  });
});

describe('webViewNativeEventMapper', () => {
  it('gives the parsed object, other fields untouched', () => {
    expect(webViewNativeEventMapper({ nativeEvent: { data: '{"id":"1","method":"m","params":[1],"extra":true}' } })).toEqual({
      id: '1',
      method: 'm',
      params: [1],
      extra: true,
    });
  });

  // The bare word makes the text invalid. Its length is 17: 11 characters up to and including the
  // space, then the 6 of the word.
  it('rejects text that is not JSON naming its length only, never its content', () => {
    expect(() => webViewNativeEventMapper({ nativeEvent: { data: '{"method": secret' } })).toThrow(
      'Failed to JSON parse a message of 17 characters',
    );
  });

  // All of these are valid JSON, so they pass the first step and fail on the method: it is
  // missing, empty or not a string. The null row also needs a check before any field is read.
  it.each(['{}', '{"method":""}', '{"method":4}', 'null', '[]', '"method"', '12'])('rejects %s: no method', (data) => {
    expect(() => webViewNativeEventMapper({ nativeEvent: { data } })).toThrow('No method given in event');
  });
});
