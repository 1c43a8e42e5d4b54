import type { WebNavigationMessage } from '../webview-bridge';

/** The teleconsultation's three root routes. */
export const VIDEO_CHAT_SETUP_ROUTE = 'VideoChatSetup';
export const VIDEO_CHAT_ROUTE = 'VideoChat';
export const TELEHEALTH_DIAGNOSTIC_ROUTE = 'TelehealthDiagnostic';

export interface VideoChatSetupParams {
  token: string;
  sessionId: string;
  appointmentId: string;
  onHangup: () => void;
}

export interface VideoChatParams {
  token: string;
  sessionId: string;
  videoChat: unknown;
  onHangup: () => void;
}

/** The standalone equipment checks; `navigateWebview` sends the page back to the appointment when they are done. */
export interface DiagnosticParams {
  appointmentId: string;
  navigateWebview: (message: WebNavigationMessage) => void;
}
