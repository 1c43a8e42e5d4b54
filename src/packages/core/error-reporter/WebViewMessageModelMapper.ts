/*
 * Reduces a message from the web page to its method, direction and parameters, or to undefined
 * when it has no usable method name.
 */
import { injectable } from 'inversify';
import type { PatientWebToNativeBridgeMessage } from '../../webview-bridge';
import { NativeBridgeCallDirection } from './Breadcrumb';

export interface WebViewMessageModel {
  method: string;
  direction: NativeBridgeCallDirection.WebviewToNative;
  params?: unknown[];
}

@injectable()
export class WebViewMessageModelMapper {
  toEntity(message?: PatientWebToNativeBridgeMessage | null): WebViewMessageModel | undefined {
    if (!message || typeof message.method !== 'string' || message.method === '') return undefined;
    const model: WebViewMessageModel = { method: message.method, direction: NativeBridgeCallDirection.WebviewToNative };
    // Without parameters the key is left out altogether; an empty list is kept as it is.
    if (message.params !== undefined && message.params !== null) model.params = message.params;
    return model;
  }
}
