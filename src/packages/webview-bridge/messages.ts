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
