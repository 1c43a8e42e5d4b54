import type { PatientWebToNativeBridgeMessage } from '../../webview-bridge';

/** A page message that cannot become a call. Its text tells only the message's length, never what the page sent. */
export class BridgeMessageParseError extends Error {
  override name = 'BridgeMessageParseError';
}

/**
 * Parses the data text of a WebView message event into a page call. The page's text may hold
 * anything the page had at hand (health data included), so a rejection names only its length.
 */
export function webViewNativeEventMapper(event: { nativeEvent: { data: string } }): PatientWebToNativeBridgeMessage {
  const data = event.nativeEvent.data;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new BridgeMessageParseError(`Failed to JSON parse a message of ${String(data).length} characters`);
  }
  const method = parsed !== null && typeof parsed === 'object' ? (parsed as { method?: unknown }).method : undefined;
  if (typeof method !== 'string' || method === '') {
    throw new BridgeMessageParseError('No method given in event');
  }
  return parsed as PatientWebToNativeBridgeMessage;
}
