/*
 * Pre-hashes the typed passphrase with an encryption client and posts the hash to the server. The
 * returned function resolves only on a confirmed match, which is what PassphraseDrawer waits for
 * before it hands the passphrase on.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useContext, useMemo } from 'react';
import { getPlatformService } from '../../platform';
import { httpClient } from '../network';
import { ConstantsStateContext, type ConstantsState } from '../webview';
import { InvalidPassphrase } from './errors';
import { getLocrinOptions, missingOptions } from './locrin';

export const PASSWORD_VERIFY_PATH = '/api/password/verify';

const PENDING: ConstantsState = { status: 'pending' };

interface PasswordVerifyAnswer {
  match?: unknown;
}

/** The server's check of the signed-in account's password, given pre-hashed. */
export function useVerifyPassword() {
  return useMutation({
    mutationFn: async (body: { hash: string }) => {
      const answer = await httpClient.post<PasswordVerifyAnswer>(PASSWORD_VERIFY_PATH, { body });
      if (answer === null) throw new Error('The password could not be checked');
      // The field is typed unknown, so only the boolean true passes: 'true', 1 or a missing match
      // all throw.
      if (answer.match !== true) throw new InvalidPassphrase();
      return answer;
    },
  });
}

/** Checks a passphrase with the server before it reaches the encryption service. */
export function useVerifyPassphrase() {
  const constants = useContext(ConstantsStateContext) ?? PENDING;
  const options = useMemo(() => getLocrinOptions(constants), [constants]);
  const { mutateAsync, isPending, error, reset } = useVerifyPassword();

  const verifyPassphrase = useCallback(
    async (passphrase: string) => {
      // Clears the last attempt's error, so the drawer's alert goes away before the new check
      // starts.
      reset();
      if (!options) throw missingOptions();
      const hash = await getPlatformService('encryption').createClient(options).prehashPassword(passphrase);
      await mutateAsync({ hash });
    },
    [mutateAsync, options, reset],
  );

  // Holds the error itself, not a boolean; the drawer only tests whether it is there.
  return { verifyPassphrase, isLoading: isPending, isError: error ?? undefined };
}
