import type { LinkListener, LinkingService } from './types';

/**
 * Links in the browser: an in-page stand-in of the system's link delivery, fed by the local
 * stand-in server, so a person running the app can open a link in it by hand:
 * - the launch link is the app address's "link" query parameter, else the one kept by the
 *   stand-in for the next start (`POST <standInUrl>/launch`, taken once);
 * - links while the app runs come over the event stream `<standInUrl>/stream`, one JSON event
 *   {"url": "..."} each.
 * Only text that parses as an absolute http(s) address is passed on: the stream and the query are
 * outside input, and what the app then does with a link is the app's own rule.
 */
export interface WebLinkingOptions {
  /** Base address of the stand-in's link endpoints; empty: links come only from the address. */
  standInUrl: string;
  location?: Pick<Location, 'search'>;
  createEventSource?: (url: string) => EventSourceLike;
  fetchFn?: typeof fetch;
}

export interface EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export const LAUNCH_LINK_PARAMETER = 'link';

/** The value when it is an absolute http(s) address of a sensible length; else none. */
export function asWebAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 8192) return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

function parseEvent(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? asWebAddress((value as { url?: unknown }).url) : null;
  } catch {
    return null;
  }
}

export function createWebLinking(options: WebLinkingOptions): LinkingService {
  const {
    standInUrl,
    location = window.location,
    createEventSource = (url) => new EventSource(url),
    fetchFn = (...args) => fetch(...args),
  } = options;
  const base = standInUrl.replace(/\/+$/, '');
  const listeners = new Set<LinkListener>();
  let source: EventSourceLike | null = null;
  let launch: Promise<string | null> | null = null;

  const fromStandIn = async (): Promise<string | null> => {
    if (!base) return null;
    try {
      const response = await fetchFn(`${base}/launch`, { method: 'POST' });
      if (response.status !== 200) return null;
      return asWebAddress(((await response.json()) as { url?: unknown }).url);
    } catch {
      return null;
    }
  };

  const listen = () => {
    if (source || !base) return;
    source = createEventSource(`${base}/stream`);
    source.onmessage = (event) => {
      const url = parseEvent(event.data);
      if (url) for (const listener of [...listeners]) listener(url);
    };
  };

  return {
    getInitialURL() {
      // Asked once per start; later calls (a change of country) get the same answer.
      launch ??= (async () => asWebAddress(new URLSearchParams(location.search).get(LAUNCH_LINK_PARAMETER)) ?? fromStandIn())();
      return launch;
    },
    addListener(listener) {
      listeners.add(listener);
      listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && source) {
          source.close();
          source = null;
        }
      };
    },
  };
}
