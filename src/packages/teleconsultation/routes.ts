import type { WebNavigationMessage } from '../webview-bridge';
import type { VideoChatDetails } from './videoChatDetails';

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
  videoChat: VideoChatDetails;
  /** Settles the page's call; with a reason, the call was refused and the page is answered with an error. */
  onHangup: (refusal?: Error) => void;
  /** Present when the call follows the set-up screen. */
  appointmentId?: string;
}

/** The standalone equipment checks; `navigateWebview` sends the page back to the appointment when they are done. */
export interface DiagnosticParams {
  appointmentId: string;
  navigateWebview: (message: WebNavigationMessage) => void;
}

export type TelehealthDiagnosticParams = DiagnosticParams;

export type TeleconsultationParamList = {
  VideoChatSetup: VideoChatSetupParams;
  VideoChat: VideoChatParams;
  TelehealthDiagnostic: DiagnosticParams;
  /** The main route below them, with the tab to show. */
  WebViewHybridApp: { screen?: string } | undefined;
};
