import { useCallback, useEffect, useRef } from 'react';
import { useUserAccountRepository, type UserAccount } from '../../account';
import { queryClient } from '../../query-cache';
import { getFeatures, useEnabledFeatures, type AccountChangeAction } from '../../shell-state';
import { lateAccountChangeAction } from './lateFeatures';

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

/**
 * Every feature's account-change hook, on or off (the list is fixed for the app's life); only the enabled ones act.
 * A feature that joins after the start has its hook drawn elsewhere, once it joins: it is told through a relay
 * that keeps what it hears until then.
 */
function useAccountChangeActions(): readonly AccountChangeAction[] {
  const features = getFeatures();
  const actions = features.map((feature) => (feature.joinsAfterStart ? feature.useAccountChange && lateAccountChangeAction(feature) : feature.useAccountChange?.()));
  const enabled = useEnabledFeatures();
  return actions.filter((action, index): action is AccountChangeAction => action !== undefined && enabled.includes(features[index]));
}

/** setAccount's work: the features hear of the account, the cache is cleared when the account changed, then it is stored. */
export function useUserAccountReceiver(): { handleSetAccount: (account: unknown) => void } {
  const { accountId, setAccount } = useUserAccountRepository();
  const actions = useAccountChangeActions();
  const latestActions = useRef(actions);
  useEffect(() => {
    latestActions.current = actions;
  });

  const handleSetAccount = useCallback(
    (account: unknown) => {
      const adapted = userAccountAdapter(account);
      const id = adapted?.id;
      if (id) for (const action of latestActions.current) action.onAccount?.(id);
      // Another account's data must never show: a change of account (signing out included) empties the cache.
      if ((accountId ?? undefined) !== (adapted?.id ?? undefined)) {
        queryClient.clear();
        for (const action of latestActions.current) action.onAccountSwitched?.();
      }
      setAccount(adapted);
    },
    [accountId, setAccount],
  );
  return { handleSetAccount };
}
