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
  if (navigationRef.isReady()) navigationRef.navigate(name, params, { pop: true });
}

/** Goes back one screen, only when the root navigation can. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Opens the bot-challenge screen above whatever is shown. */
export function displayCloudFlareChallengeScreen(): void {
  navigate(CLOUDFLARE_CHALLENGE_ROUTE);
}
