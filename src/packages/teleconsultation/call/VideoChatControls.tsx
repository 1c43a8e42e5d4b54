/*
 * Draws the patient's side of a running video call: their own camera picture in a corner and,
 * while controls are shown, the buttons for switching camera, muting, hanging up and turning the
 * video off. The choices are not held here: a button hands a new properties object to the parent,
 * and when it comes back as a prop, an effect publishes again with it. The media that publishing
 * yields is the only local state, and it feeds the small picture. Hanging up goes straight to the
 * parent, without touching the session here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getPlatformService, type CameraPosition, type PublisherProperties, type VideoMedia, type VideoSession } from '../../../platform';
import { useToastClearance } from '../../design-system';
import { useTranslation } from '../../i18n';
import { velmorCoreGrey110, velmorCoreRed110 } from '../../theme';
import { log } from '../common/eventLog';
import { CallEndDrawing, CameraDrawing, CameraOffDrawing, MicrophoneDrawing, MicrophoneOffDrawing, SwapDrawing } from '../common/drawings';

const BUTTON_SIZE = 56;
const ICON_SIZE = 24;
const HANGUP_ICON_SIZE = 30;
/**
 * Used twice, for the switch-camera button's place and for the room toasts must leave, so that
 * moving the button moves the toasts with it. The clearance comes to 48 + 56 + 8 = 112.
 */
const TOP_BUTTON_OFFSET = 48;
const TOAST_GAP = 8;
/**
 * The bar is 100 high and centres its 56 high buttons, so they reach from 22 to 78 above the
 * bottom. Starting at 90, the picture stays clear of them, though it overlaps the bar's empty
 * upper edge by 10.
 */
const OWN_VIDEO_BOTTOM = 90;
const OWN_VIDEO_HEIGHT = 150;
/** How far from the screen's bottom the patient's own video reaches: what is to be read stays above it. */
export const OWN_VIDEO_TOP_FROM_BOTTOM = OWN_VIDEO_BOTTOM + OWN_VIDEO_HEIGHT;

/**
 * The layer covers the whole screen, and its box-none lets touches outside its children reach
 * whatever lies beneath. In the button style the radius is half the size, which makes a circle.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  publisher: { position: 'absolute', right: 14, bottom: OWN_VIDEO_BOTTOM, width: 100, height: OWN_VIDEO_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  top: { position: 'absolute', top: TOP_BUTTON_OFFSET, right: 14 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  },
  hangup: { backgroundColor: velmorCoreRed110 },
});

/**
 * The danger style comes last in the array, so its red replaces the white background of the base
 * style. The label is only spoken, since the button shows nothing but its child drawing.
 */
function RaisedButton({ label, onPress, danger, testID, children }: { label: string; onPress: () => void; danger?: boolean; testID: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, danger ? styles.hangup : null]} testID={testID}>
      {children}
    </Pressable>
  );
}

export interface VideoChatControlsProps {
  /**
   * While this is null nothing is published; the effect runs again once a session arrives.
   */
  session: VideoSession | null;
  showControls: boolean;
  onHangup: () => void;
  /** The patient's choices, kept by the call screen so a reconnection does not undo them. */
  properties: PublisherProperties;
  /**
   * Receives the complete set of properties rather than only the changed field, so the parent can
   * store it as it is.
   */
  onPropertiesChange: (next: PublisherProperties) => void;
}

/** The patient's own camera in the corner, and the call's buttons over the video. */
export function VideoChatControls({ session, showControls, onHangup, properties, onPropertiesChange }: VideoChatControlsProps) {
  const { t } = useTranslation();
  const { publishAudio, publishVideo, cameraPosition } = properties;
  const [preview, setPreview] = useState<VideoMedia | null>(null);
  const { VideoView } = getPlatformService('videoSession');
  // A toast over the call must leave the switch-camera button free to press.
  useToastClearance(showControls ? TOP_BUTTON_OFFSET + BUTTON_SIZE + TOAST_GAP : undefined);

  // Publishing failures reach the session's error handler; the preview then stays empty.
  useEffect(() => {
    // Runs on the first session and again after each change of microphone, camera or direction,
    // since publish is given all three values together.
    if (!session) return;
    // Belongs to this run of the effect alone. If the patient toggles twice quickly, the cleanup
    // of the first run clears its flag, so a late result from the earlier publish cannot replace
    // the newer preview.
    let current = true;
    void session.publish({ publishAudio, publishVideo, cameraPosition }).then((media) => {
      if (current) setPreview(media);
    });
    return () => {
      current = false;
    };
  }, [session, publishAudio, publishVideo, cameraPosition]);

  // Only asks the parent for the other camera; the session follows when the changed property
  // returns and the effect runs. Spreading properties keeps the microphone and video choices.
  const switchCamera = () => {
    const next: CameraPosition = cameraPosition === 'front' ? 'back' : 'front';
    onPropertiesChange({ ...properties, cameraPosition: next });
    log('cameraSwitch', { cameraPosition: next });
  };
  // The logged value is the new state: muting a live microphone logs toggle false.
  const toggleAudio = () => {
    onPropertiesChange({ ...properties, publishAudio: !publishAudio });
    log('audio', { toggle: !publishAudio });
  };
  // Turning the video off also passes null to the view at once, without waiting for the publish to
  // finish, so the last picture does not linger.
  const toggleVideo = () => {
    onPropertiesChange({ ...properties, publishVideo: !publishVideo });
    log('video', { toggle: !publishVideo });
  };

  return (
    <View style={styles.layer}>
      <VideoView media={publishVideo ? preview : null} mirrored={cameraPosition === 'front'} style={styles.publisher} testID="video-chat-publisher" accessibilityLabel={t('videoChat.ownVideo')} />
      {showControls ? (
        <>
          <View style={styles.top}>
            <RaisedButton label={t('videoChat.switchCamera')} onPress={switchCamera} testID="video-chat-switch-camera">
              <SwapDrawing fill={velmorCoreGrey110} width={ICON_SIZE} height={ICON_SIZE} />
            </RaisedButton>
          </View>
          <View style={styles.bar}>
            <RaisedButton label={t(publishAudio ? 'videoChat.microphoneOff' : 'videoChat.microphoneOn')} onPress={toggleAudio} testID="video-chat-microphone">
              {publishAudio ? <MicrophoneDrawing fill={velmorCoreGrey110} width={ICON_SIZE} height={ICON_SIZE} /> : <MicrophoneOffDrawing fill={velmorCoreGrey110} width={ICON_SIZE} height={ICON_SIZE} />}
            </RaisedButton>
            <RaisedButton label={t('actions.hangup')} onPress={onHangup} danger testID="video-chat-hangup">
              <CallEndDrawing fill="#FFFFFF" width={HANGUP_ICON_SIZE} height={HANGUP_ICON_SIZE} />
            </RaisedButton>
            <RaisedButton label={t(publishVideo ? 'videoChat.cameraOff' : 'videoChat.cameraOn')} onPress={toggleVideo} testID="video-chat-camera">
              {publishVideo ? <CameraDrawing fill={velmorCoreGrey110} width={ICON_SIZE} height={ICON_SIZE} /> : <CameraOffDrawing fill={velmorCoreGrey110} width={ICON_SIZE} height={ICON_SIZE} />}
            </RaisedButton>
          </View>
        </>
      ) : null}
    </View>
  );
}
