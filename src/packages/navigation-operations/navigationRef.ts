import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The one handle of the app's navigation container, usable outside components. Every operation
 * below first asks whether the container is ready and does nothing until it is: a challenge screen
 * requested before the shell is up is simply not shown.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Name of the root-stack route that shows the bot-challenge page. */
export const CLOUDFLARE_CHALLENGE_ROUTE = 'CloudFlareChallenge';

/**
 * Navigates on the root stack, once the container is ready: back to the topmost entry of that name,
 * dropping those above it, or a new entry when there is none. (The library's own navigate no
 * longer goes back by itself: a second tab host would stack above a web funnel screen.)
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Moves keep their order: one asked while another waits for its route waits behind it.
  if (held.length > 0 || isStillToCome(name)) {
    held.push({ name, params });
    if (isStillToCome(name)) lateRoutes.get(name)?.();
    listenUntilDone();
    flushHeld();
    return;
  }
  navigationRef.navigate(name, params, { pop: true });
}

/** Root routes that join the stack later, each with what brings it in at once. */
const lateRoutes = new Map<string, () => void>();
const held: { name: string; params: object | undefined }[] = [];
let stopListening: (() => void) | null = null;

/** A late route not on the root stack yet. */
function isStillToCome(name: string): boolean {
  return lateRoutes.has(name) && !(navigationRef.getRootState()?.routeNames.includes(name) ?? false);
}

/** Makes the moves that wait, in order, up to the first whose route is still to come. */
function flushHeld(): void {
  while (held.length > 0 && !isStillToCome(held[0].name)) {
    const move = held.shift()!;
    navigationRef.navigate(move.name, move.params, { pop: true });
  }
  if (held.length === 0) {
    stopListening?.();
    stopListening = null;
  }
}

function listenUntilDone(): void {
  stopListening ??= navigationRef.addListener('state', flushHeld);
}

/**
 * Declares root routes that are not on the stack yet but will be once `bringIn` has run (a feature that joins
 * the stack after the start): a navigation to one of them brings them in and moves there once they are. Gives the
 * function that withdraws the declaration (the routes are there, or will not come); a move still waiting for one
 * of them is then made as any other, right after the stack has taken the change.
 */
export function expectLateRootRoutes(names: readonly string[], bringIn: () => void): () => void {
  for (const name of names) lateRoutes.set(name, bringIn);
  return () => {
    for (const name of names) if (lateRoutes.get(name) === bringIn) lateRoutes.delete(name);
    if (held.length > 0) setTimeout(flushHeld, 0);
  };
}

/** Goes back one screen, only when the root navigation can. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Opens the bot-challenge screen above whatever is shown. */
export function displayCloudFlareChallengeScreen(): void {
  navigate(CLOUDFLARE_CHALLENGE_ROUTE);
}
