/**
 * The longest a module's code may take before its screen offers Retry instead of waiting on. The one
 * clock of its own outside the HTTP client: a dynamic import is the browser's own script fetch, which no
 * time-out of the client covers and which has no way to be aborted.
 */
export const MODULE_LOAD_TIMEOUT_MS = 30_000;

export type ModuleState<M> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; module: M }
  | { status: 'failed'; error: unknown };

/**
 * One module loaded on demand, shared by every screen drawn from it. It keeps the module once it has
 * arrived, so that a screen of a loaded module draws at once; it keeps no failure, so that each later
 * load is a fresh attempt.
 */
export interface ModuleLoader<M> {
  state(): ModuleState<M>;
  /** Starts a load, or joins the one under way; resolves at once once the module is in. */
  load(): Promise<M>;
  /** Follows the state; gives the function that ends the subscription. */
  subscribe(listener: () => void): () => void;
}

export class ModuleLoadTimeoutError extends Error {
  constructor() {
    super('The module took too long to load');
    this.name = 'ModuleLoadTimeoutError';
  }
}

// What the browsers say when a module's code could not be fetched, with the address it names.
const FETCH_FAILURE = /(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)/;

/**
 * The address to fetch again when a module's code failed to load: the module's own script on the
 * app's own origin, with a query naming the attempt, so that a browser that keeps a failed module
 * fetch for its address makes a new one. Anything else named in the message is not fetched.
 */
export function retryAddress(error: unknown, attempt: number, origin = globalThis.location?.origin): string | null {
  if (!(error instanceof Error) || !origin) return null;
  const named = FETCH_FAILURE.exec(error.message)?.[1];
  if (!named) return null;
  let address: URL;
  try {
    address = new URL(named);
  } catch {
    return null;
  }
  if (address.origin !== origin || !/\.m?js$/.test(address.pathname)) return null;
  address.search = '';
  address.hash = '';
  address.searchParams.set('retry', String(attempt));
  return address.toString();
}

export interface ModuleLoaderOptions {
  timeoutMs?: number;
  /** Imports a script by its address (the browser's own dynamic import by default). */
  importAddress?: (address: string) => Promise<unknown>;
}

const importByAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

export function moduleLoader<M>(importModule: () => Promise<M>, { timeoutMs = MODULE_LOAD_TIMEOUT_MS, importAddress = importByAddress }: ModuleLoaderOptions = {}): ModuleLoader<M> {
  let state: ModuleState<M> = { status: 'idle' };
  let pending: Promise<M> | null = null;
  let attempts = 0;
  const listeners = new Set<() => void>();
  const become = (next: ModuleState<M>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const attempt = async (number: number): Promise<M> => {
    try {
      return await importModule();
    } catch (error) {
      const address = number > 1 ? retryAddress(error, number) : null;
      if (!address) throw error;
      return (await importAddress(address)) as M;
    }
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.module);
      if (pending) return pending;
      attempts += 1;
      const current = attempt(attempts);
      pending = current;
      become({ status: 'loading' });
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The load goes on after the time-out: should it still arrive, the screen draws.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new ModuleLoadTimeoutError()), timeoutMs);
      });
      current.then(
        (module) => {
          if (state.status !== 'loaded') become({ status: 'loaded', module });
        },
        () => undefined,
      );
      return Promise.race([current, timedOut]).then(
        (module) => {
          clearTimeout(timer);
          if (pending === current) pending = null;
          return module;
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (pending === current) {
            pending = null;
            if (state.status !== 'loaded') become({ status: 'failed', error });
          }
          throw error;
        },
      );
    },
  };
}
