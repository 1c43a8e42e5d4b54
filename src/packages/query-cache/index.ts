export { queryClient } from './queryClient';
export { useOptimisticChange, usePendingChanges, useWithPendingChanges } from './optimisticChanges';
