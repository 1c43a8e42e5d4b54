export { queryClient } from './queryClient';
export { QUERY_LOADING_TIMEOUT_MS, endEndlessLoading } from './noEndlessLoading';
export { useOptimisticChange, usePendingChanges, useWithPendingChanges } from './optimisticChanges';
