export type {
  BridgeResponse,
  BridgeResponseStatus,
  JsonValue,
  NativeToWebBridgeMessage,
  PatientWebToNativeBridgeMessage,
  WebNavigationMessage,
} from './messages';
export { isRawMessage } from './messages';
export {
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  toSingleQuotedLiteralBody,
  webNavigationBridgeMessageMapper,
} from './scripts';
