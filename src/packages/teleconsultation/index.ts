// The video consultation. For now the names and parameters of its root routes, which the web
// shell opens when the page asks.
export {
  TELEHEALTH_DIAGNOSTIC_ROUTE,
  VIDEO_CHAT_ROUTE,
  VIDEO_CHAT_SETUP_ROUTE,
  type DiagnosticParams,
  type VideoChatParams,
  type VideoChatSetupParams,
} from './routes';
