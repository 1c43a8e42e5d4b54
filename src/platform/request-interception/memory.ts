import { setupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import type { InterceptionServer, RequestInterceptionService } from './types';

export interface MemoryRequestInterception extends RequestInterceptionService {
  /** The servers created so far, with whether each is listening. */
  readonly servers: { handlers: RequestHandler[]; listening: boolean }[];
}

/** Over msw's Node form: a listening server answers the test process's own fetch calls. */
export function createMemoryRequestInterception(): MemoryRequestInterception {
  const servers: MemoryRequestInterception['servers'] = [];
  return {
    servers,
    createServer(handlers): InterceptionServer {
      const server = setupServer(...handlers);
      const entry = { handlers, listening: false };
      servers.push(entry);
      return {
        async listen() {
          server.listen({ onUnhandledRequest: 'bypass' });
          entry.listening = true;
        },
        close() {
          if (!entry.listening) return;
          server.close();
          entry.listening = false;
        },
      };
    },
  };
}
