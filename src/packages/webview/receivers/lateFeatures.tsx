import { useEffect, useRef, useSyncExternalStore } from 'react';
import { runAfterStart } from '../../core';
import { expectLateRootRoutes } from '../../navigation-operations';
import { getFeatures, type AccountChangeAction, type Feature } from '../../shell-state';

/**
 * The features that join the shell after the start (`joinsAfterStart`): their root routes and their
 * account-change hooks are not drawn before the website is usable. They join in a slice of their own once the
 * start is over, or at once when a navigation asks for one of their routes.
 */
let joined = false;
const listeners = new Set<() => void>();

function join(): void {
  if (joined) return;
  joined = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hasJoined = () => joined;

/**
 * Whether the late features have joined. Until they have, a navigation to one of the enabled ones' routes
 * brings them in and moves there once the route is on the stack.
 */
export function useHaveLateFeaturesJoined(enabledFeatures: readonly Feature[]): boolean {
  const isJoined = useSyncExternalStore(subscribe, hasJoined, hasJoined);
  const lateRoutes = isJoined ? [] : enabledFeatures.flatMap((feature) => feature.joinsAfterStart?.rootRoutes ?? []);
  const routesKey = lateRoutes.join();
  useEffect(() => (isJoined ? undefined : runAfterStart(join)), [isJoined]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names are what the key spells
  useEffect(() => (lateRoutes.length > 0 ? expectLateRootRoutes(lateRoutes, join) : undefined), [routesKey]);
  return isJoined;
}

type AccountEvent = { accountId: string } | 'switched';

/** The most account events kept for a late feature that has not joined yet: the start sets one or two. */
const MAX_MISSED_EVENTS = 20;

/** The late features' account-change actions once their hooks are drawn, by feature name. */
const joinedActions = new Map<string, AccountChangeAction>();
/** What the late features heard of before their hooks were drawn, in order. */
const missedEvents = new Map<string, AccountEvent[]>();

function deliver(action: AccountChangeAction, event: AccountEvent): void {
  if (event === 'switched') action.onAccountSwitched?.();
  else action.onAccount?.(event.accountId);
}

function tell(feature: Feature, event: AccountEvent): void {
  const action = joinedActions.get(feature.name);
  if (action) {
    deliver(action, event);
    return;
  }
  const missed = missedEvents.get(feature.name) ?? [];
  missed.push(event);
  if (missed.length > MAX_MISSED_EVENTS) missed.shift();
  missedEvents.set(feature.name, missed);
}

/**
 * What the account receiver calls for a late feature: its hook when drawn, otherwise kept for it, so that an
 * account the page sets during the start is not lost.
 */
export function lateAccountChangeAction(feature: Feature): AccountChangeAction {
  return {
    onAccount: (accountId) => tell(feature, { accountId }),
    onAccountSwitched: () => tell(feature, 'switched'),
  };
}

/** One late feature's account-change hook; on joining, it first hears what it missed, in order. */
function LateAccountChange({ feature, useAccountChange }: { feature: Feature; useAccountChange: () => AccountChangeAction }) {
  const action = useAccountChange();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const relay: AccountChangeAction = {
      onAccount: (accountId) => latest.current.onAccount?.(accountId),
      onAccountSwitched: () => latest.current.onAccountSwitched?.(),
    };
    joinedActions.set(feature.name, relay);
    const missed = missedEvents.get(feature.name) ?? [];
    missedEvents.delete(feature.name);
    for (const event of missed) deliver(relay, event);
    return () => {
      if (joinedActions.get(feature.name) === relay) joinedActions.delete(feature.name);
    };
  }, [feature]);
  return null;
}

/** The late features' account-change hooks, on or off as the others are (the list is fixed for the app's life). */
export function LateAccountChanges() {
  return (
    <>
      {getFeatures().map((feature) =>
        feature.joinsAfterStart && feature.useAccountChange ? (
          <LateAccountChange key={feature.name} feature={feature} useAccountChange={feature.useAccountChange} />
        ) : null,
      )}
    </>
  );
}

/** For tests: not joined again, nothing heard or missed. */
export function resetLateFeatures(): void {
  joined = false;
  joinedActions.clear();
  missedEvents.clear();
}
