import type { LinkListener, LinkingService } from './types';

export interface MemoryLinking extends LinkingService {
  /** Test controls. */
  initialUrl: string | null;
  /** While set, asking for the launch link fails with it. */
  failWith: Error | null;
  /** Delivers a link as the system would while the app runs. */
  emitUrl(url: string): void;
  readonly listenerCount: number;
}

export function createMemoryLinking(): MemoryLinking {
  const listeners = new Set<LinkListener>();
  const linking: MemoryLinking = {
    initialUrl: null,
    failWith: null,
    async getInitialURL() {
      if (linking.failWith) throw linking.failWith;
      return linking.initialUrl;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emitUrl(url) {
      for (const listener of [...listeners]) listener(url);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return linking;
}
