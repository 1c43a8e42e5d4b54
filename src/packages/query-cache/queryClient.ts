import { QueryClient } from '@tanstack/react-query';
import { endEndlessLoading } from './noEndlessLoading';

/**
 * The app's one query cache: it owns all server data and the stored values watched through the
 * storage hook. No defaults of its own: each query sets what differs from the library's defaults.
 */
export const queryClient = new QueryClient();
endEndlessLoading(queryClient.getQueryCache());
