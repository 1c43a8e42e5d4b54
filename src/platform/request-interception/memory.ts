import type { RequestHandler } from 'msw';
import type { InterceptionServer, RequestInterceptionService } from './types';

export interface MemoryRequestInterception extends RequestInterceptionService {
  /** The servers created so far, with whether each is listening. */
  readonly servers: { handlers: RequestHandler[]; listening: boolean }[];
}

/**
 * Over msw's Node form: a listening server answers the test process's own fetch calls. The
 * interception is loaded when a server first listens, so tests that never start one never load it.
 */
export function createMemoryRequestInterception(): MemoryRequestInterception {
  const servers: MemoryRequestInterception['servers'] = [];
  return {
    servers,
    createServer(handlers): InterceptionServer {
      const entry = { handlers, listening: false };
      servers.push(entry);
      let close: (() => void) | undefined;
      return {
        async listen() {
          const { setupServer } = await import('msw/node');
          const server = setupServer(...handlers);
          server.listen({ onUnhandledRequest: 'bypass' });
          close = () => server.close();
          entry.listening = true;
        },
        close() {
          if (!entry.listening) return;
          close?.();
          entry.listening = false;
        },
      };
    },
  };
}
