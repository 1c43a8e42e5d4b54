import { useMemo } from 'react';
import type { BridgeReceivers } from '../bridge/dispatch';
import { useConstantsReceivers } from '../constants/useConstantsReceivers';

/**
 * The page-callable receivers of the shell's features, without the root web screen's own four.
 * Each feature's receivers join this table as they land; a name the table lacks is answered
 * "unavailable".
 */
export function useReceivers(): BridgeReceivers {
  const constants = useConstantsReceivers();
  return useMemo(() => ({ ...constants }), [constants]);
}
