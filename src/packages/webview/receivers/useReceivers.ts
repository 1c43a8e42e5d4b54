import { useMemo } from 'react';
import type { BridgeReceivers } from '../bridge/dispatch';
import { useConstantsReceivers } from '../constants/useConstantsReceivers';
import { useDeviceAndSystemReceiverTable } from '../device/deviceAndSystemReceivers';
import { useShellReceivers } from './useShellReceivers';

/** Builds the table once, at its first use, and gives the same one after. */
export function builtOnFirstUse<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}

/**
 * The page-callable receivers of the shell's features, without the root web screen's own four.
 * Each feature's receivers join this table as they land; a name the table lacks is answered
 * "unavailable". What this gives builds the table at its first use (the page's first call) and
 * keeps it until what it is built over changes.
 */
export function useReceivers(): () => BridgeReceivers {
  const shell = useShellReceivers();
  const constants = useConstantsReceivers();
  const device = useDeviceAndSystemReceiverTable();
  return useMemo(() => builtOnFirstUse(() => ({ ...shell(), ...constants, ...device() })), [shell, constants, device]);
}
