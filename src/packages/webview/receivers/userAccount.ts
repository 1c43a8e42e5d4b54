import { useCallback } from 'react';
import { useUserAccountRepository, type UserAccount } from '../../account';
import { queryClient } from '../../query-cache';
import {
  useHealthRemindersWhenAccountChangedUseCase,
  useUnreadHealthRemindersCountUseCase,
} from '../../preventive-continuous-care/health-reminders';

/** The account record the page passes to setAccount; null or absent when nobody is signed in. */
export interface BridgeAccount {
  id: number | string;
  locrinIdentity?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The page's account as the app stores it: the id as text, the encryption identity or null. A
 * record without a usable id is refused before anything changes.
 */
export function userAccountAdapter(account: unknown): UserAccount | null {
  if (account === null || account === undefined) return null;
  if (!isRecord(account)) throw new TypeError('setAccount needs an account record or null');
  const { id, locrinIdentity } = account;
  const textId = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' && id !== '' ? id : null;
  if (textId === null) throw new TypeError('setAccount needs an account with an id');
  return { id: textId, locrinIdentity: typeof locrinIdentity === 'string' ? locrinIdentity : null };
}

/** setAccount's work: refetch the reminders, clear the cache when the account changed, then store it. */
export function useUserAccountReceiver(): { handleSetAccount: (account: unknown) => void } {
  const { accountId, setAccount } = useUserAccountRepository();
  const refetchHealthReminders = useHealthRemindersWhenAccountChangedUseCase();
  const { reset: resetUnreadCounts } = useUnreadHealthRemindersCountUseCase();

  const handleSetAccount = useCallback(
    (account: unknown) => {
      const adapted = userAccountAdapter(account);
      if (adapted?.id) void refetchHealthReminders();
      // Another account's data must never show: a change of account (signing out included) empties the cache.
      if ((accountId ?? undefined) !== (adapted?.id ?? undefined)) {
        queryClient.clear();
        resetUnreadCounts();
      }
      setAccount(adapted);
    },
    [accountId, setAccount, refetchHealthReminders, resetUnreadCounts],
  );
  return { handleSetAccount };
}
