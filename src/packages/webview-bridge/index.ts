export type {
  BridgeResponse,
  BridgeResponseStatus,
  JsonValue,
  NativeToWebBridgeMessage,
  PatientWebToNativeBridgeMessage,
  WebNavigationMessage,
} from './messages';
export { isRawMessage, successWithResultJson } from './messages';
export {
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  toSingleQuotedLiteralBody,
  webNavigationBridgeMessageMapper,
} from './scripts';
