import { useCallback, useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';
import { ErrorState, NoInternetConnection } from '../design-system';
import { queryClient } from '../query-cache';

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has the network, as the query cache follows it. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/** Asks again for every read on screen that failed: the screen's own failed reads, whichever they are. */
export function refetchFailedReads(): Promise<void> {
  return queryClient.refetchQueries({ type: 'active', predicate: (query) => query.state.status === 'error' });
}

/**
 * What stands in a screen's place when its data could not be read: the no-connection state while the
 * device is offline (back online, the reads come again by themselves), else the error state. Retry asks
 * again for the failed reads unless the screen gives its own.
 */
export function ReadFailedState({ onRetry, onBack }: { onRetry?: () => void; onBack?: () => void }) {
  const online = useIsOnline();
  const retry = useCallback(() => (onRetry ? onRetry() : void refetchFailedReads()), [onRetry]);
  return online ? <ErrorState onTryAgain={retry} onBack={onBack} /> : <NoInternetConnection onPress={retry} />;
}
