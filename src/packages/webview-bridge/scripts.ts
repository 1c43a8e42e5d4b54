import {
  isRawMessage,
  writtenResultJson,
  type BridgeResponse,
  type NativeToWebBridgeMessage,
  type WebNavigationMessage,
} from './messages';

/**
 * Writes a JSON text as the body of a single-quoted script string literal whose value is exactly
 * that text. JSON.stringify already escapes line breaks and control characters, but leaves
 * backslashes, single quotes and U+2028/U+2029 as they are, which would end or bend the literal.
 */
export function toSingleQuotedLiteralBody(jsonText: string): string {
  return jsonText.replace(/[\\'\u2028\u2029]/g, (character) => {
    switch (character) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '\u2028':
        return '\\u2028';
      default:
        return '\\u2029';
    }
  });
}

/**
 * JSON text of a value for a script: compact, and never failing (a value JSON cannot carry,
 * such as a cycle or a BigInt, becomes null rather than throwing at the sender).
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

function messageJson(message: NativeToWebBridgeMessage): string {
  const { method, params } = message as { method: string; params?: unknown };
  return safeJson(params === undefined ? { method } : { method, params });
}

/** The script that carries a native message into the page. */
export function nativeToWebBridgeMessageMapper(message: NativeToWebBridgeMessage): string {
  if (isRawMessage(message)) return message.payload;
  return (
    "try { if (window.KuravitaReactNative && window.KuravitaReactNative.processMessageFromNative) { window.KuravitaReactNative.processMessageFromNative('" +
    toSingleQuotedLiteralBody(messageJson(message)) +
    "'); } } finally { true; }"
  );
}

function responseJson(response: BridgeResponse): string {
  // Keys in the order the page expects: id, method, status, then result or error.
  const ordered: Record<string, unknown> = {};
  if (response.id !== undefined) ordered.id = response.id;
  ordered.method = response.method;
  ordered.status = response.status;
  const resultJson = response.status === 'success' ? writtenResultJson(response) : undefined;
  if (resultJson !== undefined) {
    // The head holds at least the method, so it never ends in "{}": the result is spliced in as written.
    return `${safeJson(ordered).slice(0, -1)},"result":${resultJson}}`;
  }
  if (response.status === 'success' && response.result !== undefined) ordered.result = response.result;
  if (response.status === 'error') ordered.error = { message: response.error.message };
  return safeJson(ordered);
}

/** The script that hands the answer of a page call to the page. */
export function nativeToWebBridgeResponseMapper(response: BridgeResponse): string {
  return (
    "window.KuravitaReactNative && window.KuravitaReactNative.handleResponseMessage('" +
    toSingleQuotedLiteralBody(responseJson(response)) +
    "'); true;"
  );
}

/**
 * The script that fires a navigation order in the page. The order is written as an object
 * literal; "<" is escaped too so a path can never close an enclosing script element.
 */
export function webNavigationBridgeMessageMapper(message: WebNavigationMessage): string {
  const order = message.state === undefined ? { path: message.path } : { path: message.path, state: message.state };
  const literal = safeJson(order).replace(/</g, '\\u003c');
  return "window.dispatchEvent(new CustomEvent('navigateWebview', { detail: " + literal + ' })); true;';
}
