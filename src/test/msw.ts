import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer, type SetupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import { createHandlers } from '../../dev/handlers';
import { createStandInState, type RecordedRequest, type StandInState } from '../../dev/state';

export interface StandIn {
  /** The stand-in's state: seeded afresh before each test; change it to make the handlers answer otherwise. */
  readonly state: StandInState;
  /** The requests the stand-in received in this test, newest last. */
  readonly requests: RecordedRequest[];
  /** Answers with these handlers first, for the current test only. */
  use(...handlers: RequestHandler[]): void;
  readonly server: SetupServer;
}

/**
 * Puts the platform's stand-in behind fetch for the tests of one file: call it once at the top
 * level. An unhandled request fails the test, so no call reaches a real network by accident.
 */
export function setupStandIn(): StandIn {
  const state = createStandInState();
  const server = setupServer(...createHandlers(state));

  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? values[0] : values;
    }
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      query,
      headers: Object.fromEntries(request.headers.entries()),
      body: undefined,
      at: new Date().toISOString(),
    };
    state.requests.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        if (text === '') return;
        try {
          entry.body = JSON.parse(text);
        } catch {
          entry.body = text;
        }
      })
      .catch(() => undefined);
  });

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    Object.assign(state, createStandInState());
  });
  afterAll(() => server.close());

  return {
    state,
    get requests() {
      return state.requests;
    },
    use: (...handlers) => server.use(...handlers),
    server,
  };
}
