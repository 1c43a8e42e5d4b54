import type { RequestHandler } from 'msw';
import type { InterceptionServer, RequestInterceptionService } from './types';

export interface WebRequestInterceptionOptions {
  /** Where the build serves the interception's service worker (non-production builds only). */
  workerUrl: string;
}

/**
 * Over the browser's service worker. The interception code is loaded when a server first listens,
 * and only in non-production builds: a production build holds neither it nor its worker, and refuses.
 */
export function createWebRequestInterception({ workerUrl }: WebRequestInterceptionOptions): RequestInterceptionService {
  return {
    createServer(handlers: RequestHandler[]): InterceptionServer {
      let stop: (() => void) | undefined;
      let closed = false;
      return {
        async listen() {
          closed = false;
          if (!__DEV__) throw new Error('Request interception is not available in production builds');
          const { setupWorker } = await import('msw/browser');
          const worker = setupWorker(...handlers);
          await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: workerUrl } });
          stop = () => worker.stop();
          // A close asked for while the worker was starting still leaves it stopped.
          if (closed) stop();
        },
        close() {
          closed = true;
          stop?.();
        },
      };
    },
  };
}
