import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { getPlatformService } from '../../platform';

/**
 * Wires the query cache to the app: focused exactly while the app is active (stale queries that
 * refetch on focus then load again on return to the foreground), online as the network reports.
 */
export function useQueryCacheInit(): void {
  useEffect(() => {
    const appState = AppState.addEventListener('change', (state: AppStateStatus) => focusManager.setFocused(state === 'active'));
    let removeReachability: (() => void) | undefined;
    onlineManager.setEventListener((setOnline) => {
      removeReachability = getPlatformService('reachability').addListener((state) => setOnline(state.isConnected === true));
      return removeReachability;
    });
    return () => {
      appState.remove();
      removeReachability?.();
    };
  }, []);
}
