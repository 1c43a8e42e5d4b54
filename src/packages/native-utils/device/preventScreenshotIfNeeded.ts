import { getOS, getPlatformService } from '../../../platform';

/** The teleconsultation screens: set-up, the equipment check and the call itself. */
const SCREENSHOT_BLOCKED_ROUTES: ReadonlySet<string> = new Set(['VideoChatSetup', 'TelehealthDiagnostic', 'VideoChat']);

/** Called on every navigation change, so blocking follows the current route. Android only. */
export function preventScreenshotIfNeeded(routeName: string | undefined): void {
  const block = getOS() === 'android' && routeName !== undefined && SCREENSHOT_BLOCKED_ROUTES.has(routeName);
  getPlatformService('screenshot').setBlocking(block);
}
