import { useCallback, useRef } from 'react';
import { useStorage } from '../../../account';
import type { InterceptionServer } from '../../../../platform';
import { useDevSettingsStore } from './devSettingsStore';
import { useFeatureSwitchOverrideState } from './featureSwitchOverrides';

/** The mock backend's code, loaded on first use and only in non-production builds. */
async function loadMockServer(): Promise<InterceptionServer | undefined> {
  if (!__DEV__) return undefined;
  const { server } = await import('../mock/server');
  return server;
}

export function useDevSettings() {
  const mockServerEnabled = useDevSettingsStore((state) => state.mockServerEnabled);
  const setMockServerEnabled = useDevSettingsStore((state) => state.setMockServerEnabled);
  const storage = useStorage();
  const [onDemandCareChatOverride, setOnDemandCareChatOverride] = useFeatureSwitchOverrideState('onDemandCareChat', storage);
  const serverRef = useRef<InterceptionServer | undefined>(undefined);
  // Counts the starts and stops asked for, so that a stop asked for while the code loads wins.
  const generation = useRef(0);

  const startMockServer = useCallback(async () => {
    const started = ++generation.current;
    const server = await loadMockServer();
    if (!server || started !== generation.current) return;
    serverRef.current = server;
    await server.listen();
    // Stopped while the interception was starting: it is closed again.
    if (started !== generation.current) server.close();
  }, []);

  const stopMockServer = useCallback(() => {
    generation.current += 1;
    serverRef.current?.close();
  }, []);

  return { startMockServer, stopMockServer, onDemandCareChatOverride, setOnDemandCareChatOverride, mockServerEnabled, setMockServerEnabled };
}
