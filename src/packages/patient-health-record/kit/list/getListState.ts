import type { ListState } from '../../foundation/types';

/** What a list screen shows; loading wins over an error, an error over cached records. */
export function getListState<Record>({ isLoading, isError, records }: { isLoading: boolean; isError: boolean; records: Record[] }): ListState<Record> {
  if (isLoading) return { state: 'loading' };
  if (isError) return { state: 'error' };
  const [first, ...rest] = records;
  if (first === undefined) return { state: 'empty' };
  return { state: 'list', records: [first, ...rest] };
}
