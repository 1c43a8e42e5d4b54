import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A stream another participant publishes, as the session describes it. */
export interface RemoteStreamInfo {
  streamId: string;
  connectionId: string;
  /** "camera" for a camera; "screen" or "custom" for a shared screen. */
  videoType: string;
  width: number;
  height: number;
}

/** A signal received in the session (the sender's own signals come back to it too). */
export interface ReceivedSignal {
  type: string;
  data?: string;
  /** The sender's connection. */
  connectionId: string;
}

/**
 * An error of the session, the subscriber or the publisher. `code` is numeric on iOS and a text on
 * Android, as each platform's binding of the service names it.
 */
export interface VideoSessionError {
  code: number | string;
  message: string;
  /** The binding's own wrapped error, when it has one. */
  error?: { code?: string; message?: string };
}

export interface VideoSessionHandlers {
  /** The own connection is open: `connectionId()` tells it from now on. */
  onConnected?: () => void;
  /** A stream of another participant: the app subscribes to it with `remoteMedia`. */
  onStreamCreated: (stream: RemoteStreamInfo) => void;
  onSignal: (signal: ReceivedSignal) => void;
  /**
   * The service ended the session (not `disconnect`). A connection lost on the way is an error
   * ("ConnectionDropped" / 1022) instead: the session goes on and can be joined again.
   */
  onDisconnected: () => void;
  onError: (error: VideoSessionError | string) => void;
}

export interface VideoSessionJoinOptions {
  /** The project key of the service account. */
  apiKey: string;
  sessionId: string;
  token: string;
  /** The service's proxy endpoint, where one must be used. */
  proxyUrl?: string;
  /** Whether the own (publisher) view is drawn above the others (Android). */
  publisherOnTop?: boolean;
}

export type CameraPosition = 'front' | 'back';

export interface PublisherProperties {
  publishAudio: boolean;
  publishVideo: boolean;
  cameraPosition: CameraPosition;
}

/** An opaque media handle the platform's view draws. */
export type VideoMedia = { readonly kind: 'video-media'; readonly id: string };

export interface VideoSession {
  /** The own connection's id; null until connected. */
  connectionId(): string | null;
  /** Publishes (or updates) the own camera and microphone; resolves with the own preview. */
  publish(properties: PublisherProperties): Promise<VideoMedia | null>;
  /** The media of another participant's stream, once it has arrived; null before. */
  remoteMedia(streamId: string): VideoMedia | null;
  /** Calls back whenever a remote stream's media arrives or changes. */
  onMediaChange(listener: () => void): () => void;
  /** Sends a signal to every participant of the session. */
  signal(type: string, data?: string): void;
  /** Leaves the session; no handler is called after it. */
  disconnect(): void;
}

export interface VideoViewProps {
  media: VideoMedia | null;
  /** The own camera is shown as in a mirror. */
  mirrored?: boolean;
  /** "cover" fills the view, cropping; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The real-time video session service of the consultations. */
export interface VideoSessionService {
  join(options: VideoSessionJoinOptions, handlers: VideoSessionHandlers): VideoSession;
  /** Draws a media handle (a participant's video, or the own preview, never played aloud). */
  VideoView: ComponentType<VideoViewProps>;
}
