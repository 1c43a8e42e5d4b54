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
  // The state last asked for, and whether the mock listens now. Starts and stops are brought about
  // one after the other, each towards the last request: on, off and on again while the code or the
  // interception still loads ends listening, and off during a start ends stopped.
  const wanted = useRef(false);
  const listening = useRef(false);
  const settling = useRef<Promise<void>>(Promise.resolve());

  const settle = useCallback(() => {
    const step = settling.current.then(async () => {
      if (wanted.current && !listening.current) {
        const server = await loadMockServer();
        if (!server || !wanted.current) return;
        serverRef.current = server;
        await server.listen();
        listening.current = true;
      } else if (!wanted.current && listening.current) {
        serverRef.current?.close();
        listening.current = false;
      }
    });
    settling.current = step.catch(() => undefined);
    return step;
  }, []);

  const startMockServer = useCallback(async () => {
    wanted.current = true;
    await settle();
  }, [settle]);

  const stopMockServer = useCallback(() => {
    wanted.current = false;
    // A listening mock stops at once; one still starting stops as soon as its start ends.
    if (listening.current) {
      serverRef.current?.close();
      listening.current = false;
    }
    void settle().catch(() => undefined);
  }, [settle]);

  return { startMockServer, stopMockServer, onDemandCareChatOverride, setOnDemandCareChatOverride, mockServerEnabled, setMockServerEnabled };
}
