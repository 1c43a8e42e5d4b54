import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StatusBar, StyleSheet, View, useWindowDimensions, type AppStateStatus } from 'react-native';
import {
  getOS,
  getPlatformService,
  type PublisherProperties,
  type RemoteStreamInfo,
  type SoundPlayer,
  type VideoSession,
} from '../../../platform';
import { getCountry, getRootUrl, useCountryContext } from '../../account';
import { getServerEnvironment, nativeEventRepository, settings } from '../../core';
import { NoInternetConnection, useToast, type ToastMessage } from '../../design-system';
import { i18n, useTranslation } from '../../i18n';
import { useAnnounceWhenSettled } from '../../native-utils';
import { velmorCoreGrey010 } from '../../theme';
import { HttpError, isServerId } from '../../network';
import { VideoChatUnreachableError, fetchVideoChat, logSwallowed, putVideoChat, failureReason } from '../common/api';
import { log, setAppointmentId } from '../common/eventLog';
import type { TeleconsultationParamList, VideoChatParams } from '../routes';
import { sessionOfRecord, type VideoChatDetails } from '../videoChatDetails';
import {
  NOTIFICATION_SOUND_PATH,
  computeScreenSharingStyle,
  getApiKey,
  getProxyUrl,
  isLocalEvent,
  isPortraitOrientation as readPortraitOrientation,
  isUnrecoverableError,
} from './callRules';
import { CallNotReady, type CallNotReadyReason } from './CallNotReady';
import { LateMessage } from './LateMessage';
import { VideoChatControls } from './VideoChatControls';
import { WaitingRoom } from './WaitingRoom';

export const VIBRATION_MS = 400;
export const SOUND_DELAY_MS = 2000;
export const LEAVE_NAVIGATION_DELAY_MS = 400;
export const SOUND_RELEASE_DELAY_MS = 2000;

const SCREEN_SHARE_TYPES = ['screen', 'custom'];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  session: { flex: 1 },
  waiting: { backgroundColor: velmorCoreGrey010 },
  call: { backgroundColor: '#000000' },
  streams: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  fullSize: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

type Navigation = NativeStackScreenProps<TeleconsultationParamList, 'VideoChat'>['navigation'];

export interface VideoChatComponentProps extends VideoChatParams {
  navigation: Navigation;
  showToast: (toast: ToastMessage) => void;
}

function deviceFields(): Record<string, unknown> {
  const device = getPlatformService('deviceInfo');
  const os = getOS();
  const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return {
    inApp: true,
    manufacturer: os === 'ios' ? 'Apple' : 'Google',
    model: device.getModel(),
    systemName: os === 'ios' ? 'iOS' : 'Android',
    systemVersion: device.getSystemVersion(),
    totalMemory: typeof memory === 'number' ? memory * 1024 ** 3 : null,
    brand: os === 'ios' ? 'Apple' : 'google',
    buildNumber: settings.appVersion,
  };
}

/** The consultation itself: the waiting room, then the practitioner's video and the call's controls. */
export function VideoChatComponent({ navigation, showToast, token, sessionId, videoChat: initialVideoChat, onHangup, appointmentId }: VideoChatComponentProps) {
  const { t } = useTranslation();
  const { country } = useCountryContext();
  const windowSize = useWindowDimensions();
  const [waitingRoom, setWaitingRoom] = useState(true);
  const [reloadNeeded, setReloadNeeded] = useState(false);
  const [streams, setStreams] = useState<Record<string, RemoteStreamInfo>>({});
  const [streamIds, setStreamIds] = useState<string[]>([]);
  const [portrait, setPortrait] = useState(readPortraitOrientation);
  const [showControls, setShowControls] = useState(true);
  const [videoChat, setVideoChat] = useState<VideoChatDetails>(initialVideoChat);
  const [signal, setSignal] = useState<{ type: string }>({ type: '' });
  const [session, setSession] = useState<VideoSession | null>(null);
  const [, setMediaVersion] = useState(0);
  // The session joined: the one the appointment's own record names, once it has been read; none
  // before, so nothing is published (and no camera asked) into a session the page chose alone.
  const [credentials, setCredentials] = useState<{ sessionId: string; token: string } | null>(null);
  // The consultation could not be read, or the practitioner not told the patient waits: nothing is joined.
  const [notReady, setNotReady] = useState<{ reason: CallNotReadyReason; error: Error; failures: number } | null>(null);
  const [retrying, setRetrying] = useState(false);
  // The patient's choices outlive the reconnect view, which removes the controls.
  const [publisher, setPublisher] = useState<PublisherProperties>({ publishAudio: true, publishVideo: true, cameraPosition: 'front' });

  const videoChatUrlId = useRef(initialVideoChat.appointment_id).current;
  const cameraArrived = useRef(false);
  const sound = useRef<SoundPlayer | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const left = useRef(false);
  const mounted = useRef(true);
  // This screen's own "waiting", sent or on its way: taken back when the patient leaves before the practitioner came.
  const waitingSent = useRef<Promise<unknown> | null>(null);
  const reachedDirectly = appointmentId === undefined;

  const later = useCallback((action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const updateVideoChat = useCallback(
    (body: unknown) =>
      putVideoChat(videoChatUrlId, body).catch((error: unknown) => {
        logSwallowed('Updating the video consultation', error);
        log('update_video_chat_error', { error: failureReason(error) });
        throw error;
      }),
    [videoChatUrlId],
  );

  // May run twice (a hang-up, then the session's end): the page is answered by the first.
  const leave = useCallback(
    (refusal?: Error) => {
      if (left.current) return;
      left.current = true;
      onHangup(refusal);
      later(() => navigation.popTo('WebViewHybridApp'), LEAVE_NAVIGATION_DELAY_MS);
    },
    [onHangup, later, navigation],
  );

  const refuse = (reason: string) => {
    log('opentok_error', { error: reason });
    showToast({ message: i18n.t('common.error.unexpected'), uiStyle: 'error' });
    leave(new Error(reason));
  };

  const hangup = useCallback(() => {
    getPlatformService('alert').alert(i18n.t('videoChat.hangupTitle'), i18n.t('videoChat.hangupBody'), [
      { text: i18n.t('actions.cancel'), style: 'cancel' },
      {
        text: i18n.t('actions.hangup'),
        style: 'destructive',
        onPress: () => {
          log('hangup');
          setSignal({ type: 'hangup' });
          leave();
        },
      },
      // Escape (the hardware back) and a tap outside do what "Cancel" does: the call goes on.
    ], { cancelable: true });
  }, [leave]);

  // The latest state, for the session's and the system's handlers, which outlive a drawing.
  const latest = useRef({ waitingRoom, hangup, leave, navigation, showToast, notReady });
  useLayoutEffect(() => {
    latest.current = { waitingRoom, hangup, leave, navigation, showToast, notReady };
  });

  const handleError = useCallback((error: unknown) => {
    if (typeof error === 'string') {
      log('opentok_error', { error });
      return;
    }
    if (error === null || typeof error !== 'object' || Array.isArray(error)) return;
    log('opentok_error', { ...(error as Record<string, unknown>) });
    if (isUnrecoverableError(error)) setReloadNeeded(true);
  }, []);

  /**
   * The consultation made ready: its record read, the page's session checked against it, and the
   * practitioner told the patient waits. Only then is the session joined; any failure on the way
   * joins nothing and is said, with Retry.
   */
  const prepare = async () => {
    let fetched: VideoChatDetails;
    try {
      fetched = await fetchVideoChat(videoChatUrlId);
    } catch (error) {
      logSwallowed('Reading the video consultation', error);
      if (!mounted.current) return;
      // The server says the consultation is not this patient's (or not there): nothing to join.
      if (error instanceof HttpError && (error.response.status === 403 || error.response.status === 404)) {
        refuse('The consultation could not be read for this patient');
        return;
      }
      // Without the record there is nothing to check the page's session against: never joined blind.
      notReadyAfter(error, 'The video consultation could not be read');
      return;
    }
    if (!mounted.current) return;
    const own = sessionOfRecord(fetched);
    if (own && own.sessionId !== sessionId) {
      refuse('The page asked for a session this consultation does not name');
      return;
    }
    if (!own && !isServerId(sessionId)) {
      refuse('The page asked for a session that is not one');
      return;
    }
    if (fetched.status === 'init') {
      const sent = updateVideoChat({ status: 'waiting' });
      waitingSent.current = sent;
      try {
        await sent;
      } catch (error) {
        if (mounted.current) notReadyAfter(error, 'The practitioner could not be told the patient is waiting');
        return;
      }
      if (!mounted.current) return;
      setVideoChat({ ...fetched, status: 'waiting' });
    } else {
      setVideoChat(fetched);
      if (!cameraArrived.current) setWaitingRoom(fetched.status === 'waiting');
    }
    setNotReady(null);
    setCredentials({ sessionId, token: own?.token ?? token });
  };

  const notReadyAfter = (error: unknown, what: string) => {
    // No answer at all (offline, a cut connection) is said as such; anything else (500, 503, a time-out,
    // an answer that is no record) as the consultation not made ready.
    const reason = error instanceof VideoChatUnreachableError ? 'noAnswer' : 'refused';
    setNotReady((current) => ({ reason, error: new Error(what), failures: (current?.failures ?? 0) + 1 }));
  };

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void prepare().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };

  // Mount: the sound, the device, the consultation made ready, then back and app state.
  useEffect(() => {
    mounted.current = true;
    setAppointmentId(initialVideoChat.appointment_id);
    const soundService = getPlatformService('sound');
    soundService.setCategory(getOS() === 'ios' ? 'Playback' : 'Ring');
    let removeBack: (() => void) | null = null;
    let appState: { remove(): void } | null = null;
    const timerSet = timers.current;
    void (async () => {
      const currentCountry = await getCountry();
      if (!mounted.current) return;
      sound.current = soundService.load(`${getRootUrl(currentCountry)}${NOTIFICATION_SOUND_PATH}`);
      log('device', deviceFields());
      await prepare();
      if (!mounted.current) return;
      removeBack = getPlatformService('hardwareBack').addListener(() => {
        const current = latest.current;
        if (current.notReady) current.leave(current.notReady.error);
        else if (current.waitingRoom) {
          if (current.navigation.canGoBack()) current.navigation.goBack();
        } else current.hangup();
        return true;
      });
      log('app_state', { app_state: AppState.currentState });
      appState = nativeEventRepository.subscribeToAppStateChange((state: AppStateStatus) => log('app_state', { app_state: state }));
      setPortrait(readPortraitOrientation());
    })();
    return () => {
      mounted.current = false;
      removeBack?.();
      appState?.remove();
      timerSet.forEach(clearTimeout);
      timerSet.clear();
      const player = sound.current;
      if (player) setTimeout(() => player.release(), SOUND_RELEASE_DELAY_MS);
      // The patient leaves before the practitioner came: the server must not go on saying they wait,
      // also when the "waiting" is still on its way (it is taken back once it has landed).
      const sent = waitingSent.current;
      if (sent && !cameraArrived.current) {
        void sent
          .catch(() => undefined)
          .then(() => putVideoChat(videoChatUrlId, { status: 'init' }))
          .catch((error: unknown) => logSwallowed('Leaving the waiting room', error));
      }
    };
    // Once per screen: the record and handlers of the first drawing are the ones mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached straight from the page: leaving the waiting room without a consultation answers it too.
  useEffect(
    () => () => {
      if (reachedDirectly && !left.current) onHangup();
    },
    [reachedDirectly, onHangup],
  );

  const apiKey = getApiKey(country, getServerEnvironment());

  // The session view: joined while drawn, left when removed (the reconnect view, or the screen going).
  useEffect(() => {
    if (!apiKey || reloadNeeded || !credentials) return;
    const joined = getPlatformService('videoSession').join(
      { apiKey, sessionId: credentials.sessionId, token: credentials.token, proxyUrl: getProxyUrl(country, getServerEnvironment()), publisherOnTop: getOS() === 'android' },
      {
        onStreamCreated: (stream) => {
          if (isLocalEvent(joined, stream)) return;
          setStreams((current) => ({ ...current, [stream.streamId]: stream }));
          setStreamIds((current) => (current.includes(stream.streamId) ? current : [...current, stream.streamId]));
          if (SCREEN_SHARE_TYPES.includes(stream.videoType)) return;
          getPlatformService('haptics').vibrate(VIBRATION_MS);
          later(() => {
            sound.current?.play().catch((error: unknown) => logSwallowed('Playing the notification sound', error));
          }, SOUND_DELAY_MS);
          log('patient_received_doctor_join_appointment');
          cameraArrived.current = true;
          setWaitingRoom(false);
        },
        onSignal: (received) => {
          if (received.type === 'snapshot') {
            latest.current.showToast({ message: i18n.t('videoChat.snapshotMessage'), uiStyle: 'info' });
          } else if (received.type === 'hangup' && !isLocalEvent(joined, received)) {
            log('received_hangup');
            latest.current.leave();
          }
        },
        onDisconnected: () => latest.current.leave(),
        onError: handleError,
      },
    );
    const stopMedia = joined.onMediaChange(() => setMediaVersion((version) => version + 1));
    setSession(joined);
    return () => {
      stopMedia();
      joined.disconnect();
      setSession(null);
    };
  }, [apiKey, reloadNeeded, credentials, country, handleError, later]);

  // The connection coming back joins the same session again, as "Retry" does.
  useEffect(() => {
    if (!reloadNeeded) return;
    return getPlatformService('reachability').addListener((state) => {
      if (state.isConnected) setReloadNeeded(false);
    });
  }, [reloadNeeded]);

  useEffect(() => {
    if (session && signal.type) session.signal(signal.type);
  }, [session, signal]);

  // The screen stays on while the session view is shown.
  const sessionShown = Boolean(apiKey) && !reloadNeeded && !notReady;
  useEffect(() => {
    if (!sessionShown) return;
    return getPlatformService('keepAwake').activate();
  }, [sessionShown]);

  // The waiting room goes away as the practitioner's camera arrives: a screen reader hears who joined.
  useAnnounceWhenSettled(waitingRoom || !videoChat.profile, () =>
    t('accessibilityLabel.announcements.practitionerJoined', { name: videoChat.profile?.name_with_title ?? '' }),
  );

  if (reloadNeeded) {
    return (
      <NoInternetConnection
        text={t('videoChat.connectivityIssue')}
        buttonLabel={t('actions.retry')}
        onPress={() => {
          setReloadNeeded(false);
          log('manually_reload_connection_issues');
        }}
      />
    );
  }
  if (!apiKey) return <View style={styles.screen} testID="video-chat-empty" />;
  if (notReady) return <CallNotReady reason={notReady.reason} failures={notReady.failures} retrying={retrying} onRetry={retry} onLeave={() => leave(notReady.error)} />;

  const { VideoView } = getPlatformService('videoSession');
  const screenShareId = streamIds.find((id) => SCREEN_SHARE_TYPES.includes(streams[id]?.videoType ?? 'camera'));
  const inWaitingRoom = waitingRoom || !videoChat.profile;
  return (
    <View style={styles.screen} onLayout={() => setPortrait(readPortraitOrientation())} testID="video-chat">
      <View style={[styles.session, inWaitingRoom ? styles.waiting : styles.call]}>
        <StatusBar hidden={!inWaitingRoom} />
        <Pressable style={styles.fullSize} accessibilityRole="button" accessibilityLabel={t('videoChat.toggleControls')} onPress={() => setShowControls((shown) => !shown)} testID="video-chat-streams">
          <View style={styles.streams}>
            {streamIds.map((id) => {
              const stream = streams[id];
              const media = session?.remoteMedia(id) ?? null;
              const size =
                id === screenShareId && stream
                  ? computeScreenSharingStyle(stream.width, stream.height, windowSize, portrait)
                  : screenShareId
                    ? { width: stream?.width ?? 0, height: stream?.height ?? 0 }
                    : styles.fullSize;
              return <VideoView key={id} media={media} fit={id === screenShareId ? 'contain' : 'cover'} style={size} testID={`video-chat-subscriber-${id}`} accessibilityLabel={t('videoChat.practitionerVideo')} />;
            })}
          </View>
        </Pressable>
        {inWaitingRoom ? (
          <WaitingRoom navigation={navigation} videoChat={videoChat}>
            <LateMessage profile={videoChat.profile} appointment_id={videoChat.appointment_id} />
          </WaitingRoom>
        ) : null}
        <VideoChatControls session={session} showControls={showControls && !waitingRoom} onHangup={hangup} properties={publisher} onPropertiesChange={setPublisher} />
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<TeleconsultationParamList, 'VideoChat'>;

/** The call's route screen. */
export function VideoChat({ navigation, route }: Props) {
  const showToast = useToast();
  return <VideoChatComponent {...route.params} navigation={navigation} showToast={showToast} />;
}
