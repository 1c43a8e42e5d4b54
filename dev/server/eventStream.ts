import type { Request, Response, Router } from 'express';

const KEEP_ALIVE_MS = 15_000;

/**
 * Serves a server-sent event stream at GET `/stream` of the router, which running apps listen to;
 * the returned function sends one event to every listener and tells how many there were.
 */
export function addEventStream(router: Router): (event: unknown) => number {
  const streams = new Set<Response>();
  router.get('/stream', (request: Request, response: Response) => {
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    response.write(': connected\n\n');
    streams.add(response);
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(response);
    });
  });
  return (event) => {
    for (const stream of streams) stream.write(`data: ${JSON.stringify(event)}\n\n`);
    return streams.size;
  };
}
