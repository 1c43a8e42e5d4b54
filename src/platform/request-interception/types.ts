import type { RequestHandler } from 'msw';

/** A server that answers the app's own HTTP requests from handlers, in front of the network. */
export interface InterceptionServer {
  /** Starts answering; requests no handler takes go on to the network unchanged and silently. */
  listen(): Promise<void>;
  /** Stops answering: every request reaches the network again. */
  close(): void;
}

/** The request-interception layer under the app's HTTP requests (the WebView's page loads are not affected). */
export interface RequestInterceptionService {
  createServer(handlers: RequestHandler[]): InterceptionServer;
}
