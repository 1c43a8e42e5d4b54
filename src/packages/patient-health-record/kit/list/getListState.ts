import type { ListState } from '../../foundation/types';

/**
 * What a list screen shows; loading wins over an error. A read that failed over records the patient has
 * seen keeps showing them (marked `readFailed`): they stay truer than a failure in their place.
 */
export function getListState<Record>({ isLoading, isError, records }: { isLoading: boolean; isError: boolean; records: Record[] }): ListState<Record> {
  if (isLoading) return { state: 'loading' };
  const [first, ...rest] = records;
  if (first !== undefined) return isError ? { state: 'list', records: [first, ...rest], readFailed: true } : { state: 'list', records: [first, ...rest] };
  if (isError) return { state: 'error' };
  return { state: 'empty' };
}
