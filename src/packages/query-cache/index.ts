export { queryClient } from './queryClient';
export { QUERY_LOADING_TIMEOUT_MS, endEndlessLoading } from './noEndlessLoading';
export { refreshAfterChange, usePendingChanges, useWithPendingChanges } from './optimisticChanges';
