import { pbkdf2Sync } from 'node:crypto';
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

export const PASSWORD_VERIFY_ENDPOINT = '/api/password/verify';

/** The signed-in account's password, as the password check knows it. Tests change these fields. */
export interface EncryptionStandInState {
  password: string;
  /** The encryption service's application id the stand-in website announces; the pre-hash is salted with it. */
  appId: string;
  /** Further pre-hashed texts the check accepts (the in-memory encryption service pre-hashes differently). */
  acceptedHashes: string[];
}

export function createEncryptionStandInState(): EncryptionStandInState {
  return { password: 'Camille-Martin-1986', appId: 'kuravita-patient-standin', acceptedHashes: [] };
}

/** The browser encryption service's pre-hash of a password. */
export function prehashPassword(password: string, appId: string): string {
  return pbkdf2Sync(password, `kuravita-password-prehash:${appId}`, 100_000, 32, 'sha256').toString('hex');
}

export function encryptionHandlers(state: StandInState): RequestHandler[] {
  return [
    http.post(`*${PASSWORD_VERIFY_ENDPOINT}`, async ({ request }) => {
      if (!state.account.signedIn) return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return HttpResponse.json({ error: 'body is not JSON' }, { status: 400 });
      }
      const hash = (body as { hash?: unknown } | null)?.hash;
      if (typeof hash !== 'string' || hash === '') return HttpResponse.json({ error: 'hash is required' }, { status: 422 });
      const { password, appId, acceptedHashes } = state.encryption;
      return HttpResponse.json({ match: hash === prehashPassword(password, appId) || acceptedHashes.includes(hash) });
    }),
  ];
}
