import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { useShallow } from 'zustand/react/shallow';
import * as z from 'zod/mini';
import { STORAGE_USER_ACCOUNT_KEY } from './storageKeys';
import { persistedStoreStorage } from './persistedStoreStorage';

/** The signed-in account, as the website reports it. */
export interface UserAccount {
  /** The website's account id, always as text. */
  id: string;
  /** The account's identity for the end-to-end encryption service, or null when it has none. */
  locrinIdentity: string | null;
}

// Made when the stored account is first read back, not while the start path loads.
const storedAccountSchema = z.lazy(() => z.nullable(z.object({ id: z.string().check(z.minLength(1)), locrinIdentity: z.nullable(z.string()) })));

interface AccountState {
  account: UserAccount | null;
  isUserLoggedIn(): boolean;
  setAccount(account: UserAccount | null): void;
}

/** The signed-in account, kept across restarts. The website is its only writer. */
export const useAccountStore = create<AccountState>()(
  persist(
    (set, get) => ({
      account: null,
      isUserLoggedIn: () => get().account !== null,
      setAccount: (account) => set({ account }),
    }),
    {
      name: STORAGE_USER_ACCOUNT_KEY,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: (state) => ({ account: state.account }),
      // A stored value of another shape (an older version, a damaged store) counts as signed out
      // instead of handing features an account they cannot use.
      merge: (persisted, current) => {
        const parsed = storedAccountSchema.safeParse((persisted as { account?: unknown } | undefined)?.account);
        return parsed.success ? { ...current, account: parsed.data } : current;
      },
    },
  ),
);

export interface UserAccountRepository {
  accountId: string | undefined;
  locrinIdentity: string | undefined;
  isUserLoggedIn: boolean;
  setAccount(account: UserAccount | null): void;
}

export type UserAccountSnapshot = Omit<UserAccountRepository, 'locrinIdentity'>;

function snapshot(state: AccountState): UserAccountRepository {
  return {
    accountId: state.account?.id,
    locrinIdentity: state.account?.locrinIdentity ?? undefined,
    isUserLoggedIn: state.account !== null,
    setAccount: state.setAccount,
  };
}

/** The account for screens: redraws its caller when any of the four members changes. */
export function useUserAccountRepository(): UserAccountRepository {
  return useAccountStore(useShallow(snapshot));
}

/** The account for code outside screens, from the store's current state. */
useUserAccountRepository.getState = (): UserAccountSnapshot => {
  const { accountId, isUserLoggedIn, setAccount } = snapshot(useAccountStore.getState());
  return { accountId, isUserLoggedIn, setAccount };
};
