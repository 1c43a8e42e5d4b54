import { QueryClient } from '@tanstack/react-query';
import { endEndlessLoading } from './noEndlessLoading';

/**
 * The app's one query cache: it owns all server data and the stored values watched through the
 * storage hook. Each query sets what differs from these defaults. A read is tried once even offline
 * (stored values need no network; a server read then fails at once instead of waiting unseen).
 */
export const queryClient = new QueryClient({ defaultOptions: { queries: { networkMode: 'offlineFirst' } } });
endEndlessLoading(queryClient.getQueryCache());
