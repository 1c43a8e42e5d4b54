// The video consultation: the names and parameters of its root routes, which the web shell opens
// when the page asks, the check of the ids the page hands over, and the screens, loaded on demand.
export {
  TELEHEALTH_DIAGNOSTIC_ROUTE,
  VIDEO_CHAT_ROUTE,
  VIDEO_CHAT_SETUP_ROUTE,
  type DiagnosticParams,
  type TelehealthDiagnosticParams,
  type VideoChatParams,
  type VideoChatSetupParams,
} from './routes';
export { isAppointmentId, parseAppointmentId } from './appointmentId';
export { toVideoChatDetails, type VideoChatDetails } from './videoChatDetails';
export { LazyDiagnostic, LazyVideoChat, LazyVideoChatSetup, teleconsultationModule } from './lazyScreens';
export { teleconsultationFeature } from './feature';
