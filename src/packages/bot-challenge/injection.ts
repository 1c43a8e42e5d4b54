import { typedSymbol } from '../core';

/**
 * What the challenge package needs from packages that themselves sit above the HTTP client: the
 * composition root binds them, so this package never imports its own callers.
 */
export const BotChallengeInjectionSymbols = {
  /** () => boolean: whether the native challenge flow is switched on for the current account. */
  IsNativeChallengeEnabled: typedSymbol<() => boolean>('BotChallenge.IsNativeChallengeEnabled'),
} as const;
