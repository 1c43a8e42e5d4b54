import type { DevReloadService } from './types';

/** The page loads the app again. */
export function createWebDevReload(): DevReloadService {
  return { reload: () => window.location.reload() };
}
