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
  const bringIn = lateRoutes.get(name);
  const routeNames = navigationRef.getRootState()?.routeNames;
  if (bringIn && routeNames !== undefined && !routeNames.includes(name)) {
    holdUntilThere(name, params);
    bringIn();
    return;
  }
  // A later move replaces one still waiting for its route: the patient is going elsewhere.
  dropHeld();
  navigationRef.navigate(name, params, { pop: true });
}

/** Root routes that join the stack later, each with what brings it in at once. */
const lateRoutes = new Map<string, () => void>();
let held: { name: string; params: object | undefined; stopListening: () => void } | null = null;

function dropHeld(): void {
  held?.stopListening();
  held = null;
}

/** Waits for the route to be on the root stack, then moves there as `navigate` would have. */
function holdUntilThere(name: string, params: object | undefined): void {
  dropHeld();
  const stopListening = navigationRef.addListener('state', () => {
    if (held?.name !== name || !navigationRef.getRootState()?.routeNames.includes(name)) return;
    dropHeld();
    navigationRef.navigate(name, params, { pop: true });
  });
  held = { name, params, stopListening };
}

/**
 * Declares root routes that are not on the stack yet but will be once `bringIn` has run (a feature that joins
 * the stack after the start): a navigation to one of them brings them in and moves there once they are.
 * Gives the function that withdraws the declaration (the routes are there, or will not come).
 */
export function expectLateRootRoutes(names: readonly string[], bringIn: () => void): () => void {
  for (const name of names) lateRoutes.set(name, bringIn);
  return () => {
    for (const name of names) if (lateRoutes.get(name) === bringIn) lateRoutes.delete(name);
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
