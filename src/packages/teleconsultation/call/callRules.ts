import { Dimensions } from 'react-native';
import type { VideoSession } from '../../../platform';
import { settings, ServerEnvironment } from '../../core';
import type { CountryCode } from '../../account';

export const IOS_UNRECOVERABLE_ERROR: readonly number[] = [1015, 1022, 1023, 2000];
export const ANDROID_UNRECOVERABLE_ERROR: readonly string[] = ['ConnectionDropped', 'ConnectionRefused', 'SessionInternalError', 'SessionDisconnected'];
const NESTED_UNRECOVERABLE_ERROR = 'SessionIllegalState';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether the session cannot go on by itself after this error: the patient must join again. */
export function isUnrecoverableError(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const { code } = error;
  if (typeof code === 'number') return IOS_UNRECOVERABLE_ERROR.includes(code);
  if (typeof code === 'string') return ANDROID_UNRECOVERABLE_ERROR.includes(code);
  const nested = error.error;
  return isRecord(nested) && typeof nested.code === 'string' && nested.code === NESTED_UNRECOVERABLE_ERROR;
}

/** An event of the patient's own connection (or one that cannot be told apart from it). */
export function isLocalEvent(session: Pick<VideoSession, 'connectionId'> | null, event: { connectionId?: string }): boolean {
  const own = session?.connectionId() ?? null;
  return own === null || event.connectionId === own;
}

function keyEnvironment(environment: ServerEnvironment): 'development' | 'staging' | 'production' {
  if (environment === ServerEnvironment.Staging) return 'staging';
  if (environment === ServerEnvironment.Production) return 'production';
  // Test servers share the development keys.
  return 'development';
}

/** The video service's project key for the country and server environment; none for another country. */
export function getApiKey(country: CountryCode | null, environment: ServerEnvironment): string | null {
  if (country !== 'de' && country !== 'fr' && country !== 'it') return null;
  return settings.teleconsultation.apiKeys[country][keyEnvironment(environment)] || null;
}

/** The service's proxy, used in Germany on staging and production servers only. */
export function getProxyUrl(country: CountryCode | null, environment: ServerEnvironment): string | undefined {
  if (country !== 'de') return undefined;
  if (environment === ServerEnvironment.Staging) return settings.teleconsultation.proxyUrls.staging || undefined;
  if (environment === ServerEnvironment.Production) return settings.teleconsultation.proxyUrls.production || undefined;
  return undefined;
}

export function isPortraitOrientation(): boolean {
  const { width, height } = Dimensions.get('window');
  return height > width;
}

/** A shared screen drawn whole in the window: across its width, or its height when it is the taller. */
export function computeScreenSharingStyle(
  streamWidth: number,
  streamHeight: number,
  window: { width: number; height: number },
  portrait: boolean,
): { width: number; height: number; marginTop?: number } {
  const { width: W, height: H } = window;
  if (streamWidth / streamHeight > W / H) return { width: W, height: (W * streamHeight) / streamWidth, marginTop: portrait ? 100 : 0 };
  return { width: (H * streamWidth) / streamHeight, height: H };
}

// The photo address is shared with the reminders' practitioner choice.
export { practitionerPhotoUrl } from '../../core';

export const NOTIFICATION_SOUND_PATH = '/audios/telehealth-notification.mp3';
