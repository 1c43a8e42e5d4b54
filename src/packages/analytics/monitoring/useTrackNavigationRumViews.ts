import { useCallback, useRef, type RefObject } from 'react';
import { callMonitoring } from './datadog';

/** What view tracking reads of the navigation container. */
export interface TrackableNavigation {
  getCurrentRoute(): { key: string; name: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Which routes become monitoring views, and under which names: every route, named after itself.
 * Route params stay out: they may name a patient or a record.
 */
export function viewOf(route: { key: string; name: string } | undefined): { key: string; name: string } | null {
  return route ? { key: route.key, name: route.name } : null;
}

/**
 * Gives the navigation container's on-ready handler: from then on each route shown becomes a
 * monitoring view. Calling it again follows the container then held, and leaves the one before.
 */
export function useTrackNavigationRumViews(navigationRef: RefObject<TrackableNavigation | null>): { trackRumViews: () => void } {
  const stopTracking = useRef<(() => void) | null>(null);
  const trackRumViews = useCallback(() => {
    stopTracking.current?.();
    stopTracking.current = null;
    const navigation = navigationRef.current;
    if (!navigation) return;
    let shownKey: string | null = null;
    const track = () => {
      const view = viewOf(navigation.getCurrentRoute());
      if (!view || view.key === shownKey) return;
      shownKey = view.key;
      callMonitoring('view', (monitoring) => monitoring.startView(view.key, view.name));
    };
    try {
      stopTracking.current = navigation.addListener('state', track);
      track();
    } catch {
      // A container that cannot be followed leaves monitoring without views, and the app as it is.
    }
  }, [navigationRef]);
  return { trackRumViews };
}
