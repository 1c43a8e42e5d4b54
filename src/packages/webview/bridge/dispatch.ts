import {
  BreadcrumbCategory,
  type ErrorReporterService,
  type LoggerService,
  type WebViewMessageModelMapper,
} from '../../core';
import type { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import type { BridgeResponse, PatientWebToNativeBridgeMessage } from '../../webview-bridge';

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

class NotJsonError extends TypeError {
  override name = 'TypeError';
}

/** A result the page cannot receive as JSON fails the call rather than spoiling the whole answer. */
function checkJson(result: unknown): void {
  try {
    JSON.stringify(result);
  } catch (error) {
    throw new NotJsonError(error instanceof Error ? error.message : 'The result is not JSON');
  }
}

async function applyReceiver(receiver: BridgeReceiver, params: unknown): Promise<unknown> {
  const args = params === undefined || params === null ? [] : params;
  if (!Array.isArray(args)) throw new TypeError('params is not a list');
  const result: unknown = await receiver(...(args as unknown[]));
  checkJson(result);
  return result;
}

async function answer(message: PatientWebToNativeBridgeMessage, receivers: BridgeReceivers): Promise<BridgeResponse> {
  const head = message.id === undefined ? { method: message.method } : { id: message.id, method: message.method };
  if (!isValidMethod(message.method, receivers)) return { ...head, status: 'unavailable' };
  try {
    const result = await applyReceiver(receivers[message.method], message.params);
    return result === undefined ? { ...head, status: 'success' } : { ...head, status: 'success', result };
  } catch (failure) {
    return { ...head, status: 'error', error: { message: failureText(failure) } };
  }
}

/**
 * Runs one page call and writes its answer. Logs and breadcrumbs carry the method name and the
 * status only: parameters and results are the patient's and stay out of them.
 */
export async function processMessageFromWeb(
  message: PatientWebToNativeBridgeMessage,
  receivers: BridgeReceivers,
  writeResponse: (response: BridgeResponse) => void,
  { logger, errorReporter, webViewMessageMapper, bridgeBreadcrumbDataMapper }: DispatchServices,
): Promise<void> {
  logger.debug(`Call to Bridge: ${message.method}`);
  errorReporter.addBreadcrumb({
    category: BreadcrumbCategory.WebViewToNativeBridge,
    data: bridgeBreadcrumbDataMapper.fromEntity(webViewMessageMapper.toEntity(message)),
  });

  const response = await answer(message, receivers);

  errorReporter.addBreadcrumb({
    category: BreadcrumbCategory.WebViewToNativeBridge,
    data: { response: { id: response.id, method: response.method, status: response.status } },
  });
  if (response.status === 'error' && response.method !== 'getCurrentPosition') {
    logger.error(response.error.message, { extra: response.method });
  }
  writeResponse(response);
}
