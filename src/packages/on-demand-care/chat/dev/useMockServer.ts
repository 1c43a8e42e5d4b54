import { useEffect } from 'react';
import { ServerEnvironment, getServerEnvironment } from '../../../core';
import { useDevSettings } from './useDevSettings';

export interface UseMockServerOptions {
  isOnDemandCareChatEnabled: boolean;
  /** Whether the build is a production build (its build type). */
  isProduction: boolean;
}

/**
 * Runs the mock chat backend exactly while the build is not a production build, the server
 * environment is not production, the chat is on and the developer turned the mock on. The mock
 * rewrites the account's master patients: against production servers it would write a real
 * account's children's messages into mock data, so it never runs there whatever the build.
 */
function useMockServerInDevelopment({ isOnDemandCareChatEnabled, isProduction }: UseMockServerOptions): void {
  const { startMockServer, stopMockServer, mockServerEnabled } = useDevSettings();
  const shouldRun = !isProduction && getServerEnvironment() !== ServerEnvironment.Production && isOnDemandCareChatEnabled && mockServerEnabled;
  useEffect(() => {
    if (!shouldRun) return undefined;
    void startMockServer().catch(() => undefined);
    return () => stopMockServer();
  }, [shouldRun, startMockServer, stopMockServer]);
}

// A production build has no mock backend to load (see useDevSettings): it carries none of its settings either.
export const useMockServer: (options: UseMockServerOptions) => void = __DEV__ ? useMockServerInDevelopment : () => undefined;
