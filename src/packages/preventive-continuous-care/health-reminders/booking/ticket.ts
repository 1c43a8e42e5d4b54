import type { RefObject } from 'react';
import { toSingleQuotedLiteralBody } from '../../../webview-bridge';
import type { WebViewHandle } from '../../../../platform';
import { useNativeBridgeNavigationStore, type NativeBridgeNavigationContext } from './stores';

export type WebViewRefLike = RefObject<WebViewHandle | null> | { current: WebViewHandle | null } | null | undefined;

/** The page global that names the native screen the website may return to. */
export const NATIVE_BRIDGE_NAVIGATION_GLOBAL = 'KuravitaPatientNativeBridgeNavigation';

/**
 * A script expression whose value is exactly `text`: the text goes in as JSON inside a
 * single-quoted literal, escaped so that no quote, backslash, line end or U+2028 in it can end
 * the literal or change what the page reads back.
 */
export function scriptStringExpression(text: string): string {
  return `JSON.parse('${toSingleQuotedLiteralBody(JSON.stringify(text))}')`;
}

export function setTicketScript(target: string, targetBaseParams: string | null): string {
  const params = targetBaseParams === null ? 'null' : scriptStringExpression(targetBaseParams);
  return (
    `(function () { var ticket = window.${NATIVE_BRIDGE_NAVIGATION_GLOBAL};` +
    ` if (!ticket || typeof ticket !== 'object') { ticket = {}; window.${NATIVE_BRIDGE_NAVIGATION_GLOBAL} = ticket; }` +
    ` ticket.target = ${scriptStringExpression(target)}; ticket.targetBaseParams = ${params}; })(); true;`
  );
}

export const CLEAR_TICKET_SCRIPT = `(function () { window.${NATIVE_BRIDGE_NAVIGATION_GLOBAL} = {}; })(); true;`;

/** Takes the focus (and so the keyboard) away from the page's focused field, if any. */
export const BLUR_PAGE_SCRIPT = '(function () { var element = document.activeElement; if (element && typeof element.blur === "function") element.blur(); })(); true;';

/** JSON text of route parameters; null for a route without any (or parameters JSON cannot carry). */
function paramsJson(targetBaseParams: unknown): string | null {
  if (targetBaseParams === null || targetBaseParams === undefined) return null;
  try {
    return JSON.stringify(targetBaseParams) ?? null;
  } catch {
    return null;
  }
}

/** Writes the return ticket into the page and marks it as the app's own; false without a WebView. */
export function setNativeBridgeNavigationAttempt({
  context,
  webViewRef,
  target,
  targetBaseParams,
}: {
  context: NativeBridgeNavigationContext;
  webViewRef: WebViewRefLike;
  target: string;
  targetBaseParams?: unknown;
}): boolean {
  const webView = webViewRef?.current;
  if (!webView) return false;
  useNativeBridgeNavigationStore.getState().setNativeBridgeNavigation({ isNativeBridgeNavigation: true, context });
  webView.injectJavaScript(setTicketScript(target, paramsJson(targetBaseParams)));
  return true;
}

/** Empties the page's return ticket when the app set it; false (nothing changes) otherwise. */
export function clearNativeBridgeNavigation(webViewRef: WebViewRefLike): boolean {
  const { isNativeBridgeNavigation, reset } = useNativeBridgeNavigationStore.getState();
  const webView = webViewRef?.current;
  if (!isNativeBridgeNavigation || !webView) return false;
  webView.injectJavaScript(CLEAR_TICKET_SCRIPT);
  reset();
  return true;
}
