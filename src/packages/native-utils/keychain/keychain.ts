import { getOS, getPlatformService, type BiometryKind, type KeychainPrompt, type KeychainWriteOptions } from '../../../platform';
import { findBestLanguageMatch, getDevicePreferredLanguages, i18n } from '../../i18n';

export interface KeychainOptions {
  withBiometrics?: boolean;
}

const keychain = () => getPlatformService('keychain');

/** The prompt in the current UI language, worked out at each read. */
function authenticationPrompt(): KeychainPrompt {
  const locale = findBestLanguageMatch(i18n.languages ?? [], getDevicePreferredLanguages()) ?? 'en';
  return {
    title: i18n.t(getOS() === 'ios' ? 'quickLogin.challengeModalIOS' : 'quickLogin.challengeModalAndroid', { locale }),
    cancel: i18n.t('quickLogin.cancelButton', { locale }),
  };
}

/** Keeps a value for the page under `service`, as JSON text, optionally behind any enrolled biometry. */
export function setKeychainData(service: string, value: unknown, options: KeychainOptions = {}) {
  const writeOptions: KeychainWriteOptions = options.withBiometrics
    ? { accessControl: 'biometryAny', authenticationType: 'biometrics' }
    : {};
  return keychain().write({ service, username: service, secret: JSON.stringify(value) }, writeOptions);
}

/** The value kept under `service`, or nothing; an entry behind biometrics shows the system prompt. */
export async function getKeychainData(service: string): Promise<unknown> {
  const entry = await keychain().read(service, authenticationPrompt());
  if (!entry?.secret) return undefined;
  return JSON.parse(entry.secret) as unknown;
}

export function resetKeychainData(service: string) {
  return keychain().remove(service);
}

export function getAvailableBiometric(): Promise<BiometryKind> {
  return keychain().getBiometryKind();
}

/** The older form of the same answer, which the page's "getAvailableBiometric" still receives. */
export function getDeprecatedAvailableBiometric() {
  return keychain().getLegacyBiometryKind();
}

export function hasOSBiometricsAuthorization(): Promise<boolean> {
  return keychain().isBiometryAuthorized();
}
