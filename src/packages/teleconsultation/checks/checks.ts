import { getOS, getPlatformService, type DevicePermission } from '../../../platform';
import { httpClient } from '../../network';
import { CONNECTION_TEST_PATH, failureReason, logSwallowed } from '../common/api';
import { getRandomString, log } from '../common/eventLog';

export const CAMERA_CHECK = 'camera';
export const MICRO_CHECK = 'micro';
export const BATTERY_CHECK = 'battery';
export const CONNECTIVITY_CHECK = 'connection';

export type CheckName = typeof CAMERA_CHECK | typeof MICRO_CHECK | typeof BATTERY_CHECK | typeof CONNECTIVITY_CHECK;

/** The order the cards are drawn in. */
export const CHECKS: readonly CheckName[] = [CAMERA_CHECK, MICRO_CHECK, BATTERY_CHECK, CONNECTIVITY_CHECK];
/** Checks whose failure forbids joining. */
export const BLOCKING_CHECKS: readonly CheckName[] = [CAMERA_CHECK, MICRO_CHECK];

export const STATUS_OK = 'ok';
export const STATUS_MEDIUM = 'medium';
export const STATUS_FAILED = 'ko';
export type CheckStatus = typeof STATUS_OK | typeof STATUS_MEDIUM | typeof STATUS_FAILED;

export const UPLOAD_SIZES = [10000, 25000, 50000, 75000, 100000] as const;
export const GOOD_CONNECTION_SPEED_IN_BPS = 1000000;
export const MEDIUM_CONNECTION_SPEED_IN_BPS = 200000;
export const MEDIUM_BATTERY_LEVEL = 0.3;
export const BAD_BATTERY_LEVEL = 0.1;
export const UPLOAD_TIMEOUT_MS = 8000;
/** No download is measured: a fixed value just above the good threshold. */
export const DOWNLOAD_SPEED_IN_BPS = 1000001;

export interface CheckStep {
  status?: CheckStatus;
  onPress?: () => void;
  /** Translated when the result arrives; shown (and reported) for "medium" and "ko". */
  errorMessage?: string;
  buttonLabel?: string;
}

export type CheckSteps = Record<CheckName, CheckStep>;

/** Four empty steps, in the key order the failing checks are listed in. */
export function emptySteps(): CheckSteps {
  return { connection: {}, camera: {}, micro: {}, battery: {} };
}

/** The step of `name` with `changes` laid over it; the key order stays. */
export function withStep(steps: CheckSteps, name: CheckName, changes: CheckStep): CheckSteps {
  return { ...steps, [name]: { ...steps[name], ...changes } };
}

export function allChecked(steps: CheckSteps): boolean {
  return CHECKS.every((name) => steps[name].status !== undefined);
}

/** The checks that failed ("ko"), in the steps map's key order. */
export function failingSteps(steps: CheckSteps): CheckName[] {
  return (Object.keys(steps) as CheckName[]).filter((name) => steps[name].status === STATUS_FAILED);
}

export interface PermissionAnswers {
  camera: string;
  micro: string;
}

const PERMISSIONS: Record<'ios' | 'android', { camera: DevicePermission; micro: DevicePermission }> = {
  ios: { camera: 'ios.permission.CAMERA', micro: 'ios.permission.MICROPHONE' },
  android: { camera: 'android.permission.CAMERA', micro: 'android.permission.RECORD_AUDIO' },
};

/** Asks for the camera, then the microphone, and hands both answers on. */
export async function checkPermissions(callback: (answers: PermissionAnswers) => void): Promise<void> {
  const permissions = PERMISSIONS[getOS()];
  const service = getPlatformService('runtimePermissions');
  // A request that fails counts as an answer other than "granted": the card offers to ask again.
  const failed = (what: string) => (error: unknown) => {
    logSwallowed(`Asking for the ${what}`, error);
    return 'failed';
  };
  const camera = await service.request(permissions.camera).catch(failed('camera'));
  const micro = await service.request(permissions.micro).catch(failed('microphone'));
  callback({ camera, micro });
}

function timeout(ms: number): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Timeout')), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * One timed request: bits per second, or 0 when it failed, took longer than the time-out, or never
 * reached the server (the client's empty answer: counting it would make a dead network look fast).
 */
export async function getRequestSpeed({ path, method, dataSizeInBytes }: { path: string; method: 'POST' | 'GET'; dataSizeInBytes: number }): Promise<number> {
  const startedAt = Date.now();
  const body = method === 'POST' ? { file: getRandomString(dataSizeInBytes) } : undefined;
  const timer = timeout(UPLOAD_TIMEOUT_MS);
  try {
    const request = httpClient.request(method)(`${path}?cache_buster=${Math.random()}`, body === undefined ? {} : { body });
    // A late answer is left to finish unobserved.
    request.catch(() => undefined);
    const answer = await Promise.race([request, timer.promise]);
    if (answer === null) throw new Error('The request did not reach the server');
    const elapsedSeconds = Math.max(Date.now() - startedAt, 1) / 1000;
    return Math.round((dataSizeInBytes * 8) / elapsedSeconds);
  } catch (error) {
    logSwallowed('A connection test upload', error);
    log('request_speed_failure', { reason: failureReason(error) });
    return 0;
  } finally {
    timer.cancel();
  }
}

export function connectionStatus(uploadSpeed: number, downloadSpeed: number): CheckStatus {
  if (uploadSpeed >= GOOD_CONNECTION_SPEED_IN_BPS && downloadSpeed >= GOOD_CONNECTION_SPEED_IN_BPS) return STATUS_OK;
  if (uploadSpeed >= MEDIUM_CONNECTION_SPEED_IN_BPS && downloadSpeed >= MEDIUM_CONNECTION_SPEED_IN_BPS) return STATUS_MEDIUM;
  return STATUS_FAILED;
}

export interface ConnectionSpeeds {
  downloadSpeed: number;
  uploadSpeed: number;
}

/** The five uploads one after the other; the best of them is the upload speed. */
export async function computeConnectionStatus(callback: (status: CheckStatus, speeds: ConnectionSpeeds) => void): Promise<void> {
  let uploadSpeed = 0;
  for (const dataSizeInBytes of UPLOAD_SIZES) {
    const speed = await getRequestSpeed({ path: CONNECTION_TEST_PATH, method: 'POST', dataSizeInBytes });
    uploadSpeed = Math.max(uploadSpeed, speed);
  }
  const downloadSpeed = DOWNLOAD_SPEED_IN_BPS;
  callback(connectionStatus(uploadSpeed, downloadSpeed), { downloadSpeed, uploadSpeed });
}

export function batteryStatus(level: number, charging: boolean): CheckStatus {
  if (charging || level > MEDIUM_BATTERY_LEVEL) return STATUS_OK;
  return level > BAD_BATTERY_LEVEL ? STATUS_MEDIUM : STATUS_FAILED;
}

/** The battery's step; `retry` becomes the button's action when the battery is low. */
export async function checkBattery(retry: () => void, lowBatteryMessage: string): Promise<CheckStep> {
  const { level, charging } = await getPlatformService('battery').getState();
  const status = batteryStatus(level, charging);
  return status === STATUS_OK ? { status } : { status, onPress: retry, errorMessage: lowBatteryMessage };
}

/** Blocked: only the system settings can change the answer. */
export function isBlocked(answer: string): boolean {
  return answer === 'blocked' || (answer === 'denied' && getOS() === 'ios');
}
