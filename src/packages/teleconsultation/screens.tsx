// The teleconsultation's screens, loaded on demand as one group when the page first opens one.
import { Diagnostic } from './diagnostic/Diagnostic';
import { VideoChat } from './call/VideoChat';
import { VideoChatSetup } from './setup/VideoChatSetup';

export const teleconsultationExports = { Diagnostic, VideoChat, VideoChatSetup };
