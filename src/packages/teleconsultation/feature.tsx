import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Feature } from '../shell-state';
import { hasRootRoute, navigate } from '../navigation-operations';
import { parseAppointmentId } from './appointmentId';
import { LazyDiagnostic, LazyVideoChat, LazyVideoChatSetup, teleconsultationModule } from './lazyScreens';
import {
  TELEHEALTH_DIAGNOSTIC_ROUTE,
  VIDEO_CHAT_ROUTE,
  VIDEO_CHAT_SETUP_ROUTE,
  type TelehealthDiagnosticParams,
  type VideoChatParams,
  type VideoChatSetupParams,
} from './routes';
import { toVideoChatDetails } from './videoChatDetails';

type TeleconsultationStack = ReturnType<
  typeof createNativeStackNavigator<{ VideoChatSetup: VideoChatSetupParams; TelehealthDiagnostic: TelehealthDiagnosticParams; VideoChat: VideoChatParams }>
>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

/** The video consultation: open for every account, its screens loaded when the page first opens one. */
export const teleconsultationFeature: Feature = {
  name: 'teleconsultation',
  useEnabled: () => true,
  navigateNative: {
    [TELEHEALTH_DIAGNOSTIC_ROUTE]: (params, { writeNavigation }) => {
      // Checked before anything moves: the id goes into the platform's paths and the page's address.
      const fields: Record<string, unknown> = isRecord(params) ? params : {};
      const appointmentId = parseAppointmentId(fields.appointmentId);
      // Until the video screens are on the root stack the check could open nothing: it is refused,
      // as a video call is, rather than answered as done.
      if (!hasRootRoute(TELEHEALTH_DIAGNOSTIC_ROUTE)) throw new Error(`${TELEHEALTH_DIAGNOSTIC_ROUTE} is not available`);
      return () => navigate(TELEHEALTH_DIAGNOSTIC_ROUTE, { ...fields, appointmentId, navigateWebview: writeNavigation });
    },
  },
  // The page's video call is answered when the user leaves it (onHangup), never before.
  receivers: ({ openRouteUntilHangUp }) => ({
    openVideo: (token: unknown, sessionId: unknown, appointmentId: unknown) =>
      openRouteUntilHangUp(VIDEO_CHAT_SETUP_ROUTE, {
        token: requireText(token, 'token'),
        sessionId: requireText(sessionId, 'sessionId'),
        // The id goes into the platform's paths: only an id of the API's shape is taken.
        appointmentId: parseAppointmentId(appointmentId),
      }),
    openVideoChat: (details: unknown) => {
      if (!isRecord(details)) throw new TypeError('openVideoChat needs the call details');
      const videoChat = toVideoChatDetails(details.videoChat);
      if (!videoChat) throw new TypeError('openVideoChat needs the consultation record with a valid appointment id');
      return openRouteUntilHangUp(VIDEO_CHAT_ROUTE, {
        token: requireText(details.token, 'token'),
        sessionId: requireText(details.sessionId, 'sessionId'),
        videoChat,
      });
    },
  }),
  // The video consultation draws its own headers.
  rootRoutes: ({ RootStack }) => {
    // The video routes are a part of the root stack's own parameter list.
    const Stack = RootStack as unknown as TeleconsultationStack;
    return [
      <Stack.Screen key={VIDEO_CHAT_SETUP_ROUTE} name={VIDEO_CHAT_SETUP_ROUTE} component={LazyVideoChatSetup} />,
      <Stack.Screen key={TELEHEALTH_DIAGNOSTIC_ROUTE} name={TELEHEALTH_DIAGNOSTIC_ROUTE} component={LazyDiagnostic} />,
      <Stack.Screen key={VIDEO_CHAT_ROUTE} name={VIDEO_CHAT_ROUTE} component={LazyVideoChat} />,
    ];
  },
  // The page may open a video consultation for any account.
  prefetch: () => [() => teleconsultationModule.load()],
};
