export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A page call, as parsed from the JSON text the page posts over the WebView message channel. */
export interface PatientWebToNativeBridgeMessage {
  id?: unknown;
  method: string;
  params?: unknown[] | null;
}

export type NativeToWebBridgeMessage =
  | { method: 'raw'; payload: string }
  | { method: string; params?: unknown };

export type BridgeResponseStatus = 'success' | 'error' | 'unavailable';

export type BridgeResponse =
  | { id?: unknown; method: string; status: 'success'; result?: unknown }
  | { id?: unknown; method: string; status: 'error'; error: { message: string } }
  | { id?: unknown; method: string; status: 'unavailable' };

/** A navigation order for the page, fired as the window event "navigateWebview". */
export interface WebNavigationMessage {
  path: string;
  state?: Record<string, unknown>;
}

export function isRawMessage(message: NativeToWebBridgeMessage): message is { method: 'raw'; payload: string } {
  return message.method === 'raw' && typeof (message as { payload?: unknown }).payload === 'string';
}

// The JSON text of a success answer's result, when the dispatcher has already written it.
const resultTexts = new WeakMap<BridgeResponse, string>();

/**
 * A success answer whose result is already written as JSON text: the dispatcher serialises a result once, to
 * learn whether the page can receive it, and the answer's script carries that same text rather than writing
 * it a second time. The answer itself stays a plain record with the result as a value.
 */
export function successWithResultJson(
  head: { id?: unknown; method: string },
  result: unknown,
  resultJson: string,
): BridgeResponse {
  const response: BridgeResponse = { ...head, status: 'success', result };
  resultTexts.set(response, resultJson);
  return response;
}

export function writtenResultJson(response: BridgeResponse): string | undefined {
  return resultTexts.get(response);
}
