import { useMemo } from 'react';
import type { BridgeReceivers } from '../bridge/dispatch';
import { useConstantsReceivers } from '../constants/useConstantsReceivers';
import { useDeviceAndSystemReceivers } from '../device/deviceAndSystemReceivers';
import { useShellReceivers } from './useShellReceivers';

/**
 * The page-callable receivers of the shell's features, without the root web screen's own four.
 * Each feature's receivers join this table as they land; a name the table lacks is answered
 * "unavailable".
 */
export function useReceivers(): BridgeReceivers {
  const shell = useShellReceivers();
  const constants = useConstantsReceivers();
  const device = useDeviceAndSystemReceivers();
  return useMemo(() => ({ ...shell, ...constants, ...device }), [shell, constants, device]);
}
