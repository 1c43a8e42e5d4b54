import {
  BreadcrumbCategory,
  type ErrorReporterService,
  type LoggerService,
  type WebViewMessageModelMapper,
} from '../../core';
import type { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import { successWithResultJson, type BridgeResponse, type PatientWebToNativeBridgeMessage } from '../../webview-bridge';

/** A receiver takes the call's positional arguments and gives a JSON result, at once or later. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BridgeReceiver = (...args: any[]) => unknown;

export type BridgeReceivers = Readonly<Record<string, BridgeReceiver>>;

export interface DispatchServices {
  logger: LoggerService;
  errorReporter: ErrorReporterService;
  webViewMessageMapper: WebViewMessageModelMapper;
  bridgeBreadcrumbDataMapper: SentryBreadcrumbBridgeDataMapper;
}

/** Whether the table holds a receiver of exactly this name: inherited names ("toString", "__proto__") are none. */
export function isValidMethod(method: string, receivers: BridgeReceivers): boolean {
  return Object.hasOwn(receivers, method) && typeof receivers[method] === 'function';
}

/** The text of a failure as the page reads it: "Error: denied" for an error, the text itself for a text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  try {
    return String(failure);
  } catch {
    return 'Unknown error';
  }
}

/**
 * Thrown by a receiver that has nothing to do for the call as made (a route it does not know): the page
 * hears "unavailable", as for a method the table lacks, and never a success for what did not happen.
 */
export class UnavailableBridgeCallError extends Error {
  override name = 'UnavailableBridgeCallError';
}

class NotJsonError extends TypeError {
  override name = 'TypeError';
}

/**
 * A result the page cannot receive as JSON fails the call rather than spoiling the whole answer. The text
 * written here is the one the answer carries: a large result is serialised once.
 */
function toJsonText(result: unknown): string | undefined {
  try {
    return JSON.stringify(result);
  } catch (error) {
    throw new NotJsonError(error instanceof Error ? error.message : 'The result is not JSON');
  }
}

async function applyReceiver(receiver: BridgeReceiver, params: unknown): Promise<{ result: unknown; json: string | undefined }> {
  const args = params === undefined || params === null ? [] : params;
  if (!Array.isArray(args)) throw new TypeError('params is not a list');
  const result: unknown = await receiver(...(args as unknown[]));
  return { result, json: result === undefined ? undefined : toJsonText(result) };
}

/** The longest call id answered: the page's ids are short counters, and a long one would be copied into every answer. */
export const MAX_CALL_ID_LENGTH = 256;

/** The longest method name that goes into a log line or a breadcrumb. */
export const MAX_LOGGED_METHOD_LENGTH = 64;

/** The method name as logs and breadcrumbs carry it: the page chooses it, so it is cut to a bounded length. */
export function loggedMethodName(method: string): string {
  return method.length > MAX_LOGGED_METHOD_LENGTH ? `${method.slice(0, MAX_LOGGED_METHOD_LENGTH)}…` : method;
}

function idLength(id: unknown): number {
  if (typeof id === 'string') return id.length;
  if (id === null || typeof id !== 'object') return 0;
  try {
    return JSON.stringify(id).length;
  } catch {
    return Infinity;
  }
}

async function answer(message: PatientWebToNativeBridgeMessage, receivers: BridgeReceivers): Promise<BridgeResponse> {
  const head = message.id === undefined ? { method: message.method } : { id: message.id, method: message.method };
  if (idLength(message.id) > MAX_CALL_ID_LENGTH) {
    return { ...head, status: 'error', error: { message: `RangeError: the call id is longer than ${MAX_CALL_ID_LENGTH} characters` } };
  }
  if (!isValidMethod(message.method, receivers)) return { ...head, status: 'unavailable' };
  try {
    const { result, json } = await applyReceiver(receivers[message.method], message.params);
    if (result === undefined) return { ...head, status: 'success' };
    // A function or a symbol has no JSON form: it is written as the sender always wrote it.
    return json === undefined ? { ...head, status: 'success', result } : successWithResultJson(head, result, json);
  } catch (failure) {
    if (failure instanceof UnavailableBridgeCallError) return { ...head, status: 'unavailable' };
    return { ...head, status: 'error', error: { message: failureText(failure) } };
  }
}

/**
 * Runs one page call and writes its answer. Logs and breadcrumbs carry the method name, cut short, and the
 * status only: parameters, results and the call's id are the page's and stay out of them.
 */
export async function processMessageFromWeb(
  message: PatientWebToNativeBridgeMessage,
  receivers: BridgeReceivers,
  writeResponse: (response: BridgeResponse) => void,
  { logger, errorReporter, webViewMessageMapper, bridgeBreadcrumbDataMapper }: DispatchServices,
): Promise<void> {
  const method = loggedMethodName(message.method);
  // A line per call costs more than the call itself on a busy page: development builds only.
  if (import.meta.env.DEV) logger.debug(`Call to Bridge: ${method}`);
  errorReporter.addBreadcrumb({
    category: BreadcrumbCategory.WebViewToNativeBridge,
    // The model is built from the method alone: the parameters are never copied to be dropped again.
    data: bridgeBreadcrumbDataMapper.fromEntity(webViewMessageMapper.toEntity({ method })),
  });

  const response = await answer(message, receivers);

  errorReporter.addBreadcrumb({
    category: BreadcrumbCategory.WebViewToNativeBridge,
    data: { response: { method, status: response.status } },
  });
  if (response.status === 'error' && response.method !== 'getCurrentPosition') {
    logger.error(response.error.message, { extra: method });
  }
  writeResponse(response);
}
