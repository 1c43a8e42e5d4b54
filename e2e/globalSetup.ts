import type { ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { spawnStandin, stopStandin } from './standinServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The first worker's stand-in; tests reach their own through `standinUrl()` in the harness. */
    standinUrl: string;
    /** One stand-in per worker, indexed by the worker's pool id minus one. */
    standinUrls: string[];
  }
}

/**
 * Starts one stand-in per test worker, each on a free port, so files running side by side never share the
 * stand-in's recorded requests or state; ends them by their process ids when the run is over.
 */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  const servers: ChildProcess[] = [];
  const stop = () => Promise.all(servers.map(stopStandin)).then(() => undefined);
  try {
    // The first one makes the loopback certificate when there is none yet; the others then only read it.
    const start = () => {
      const { child, ready } = spawnStandin();
      servers.push(child);
      return ready;
    };
    const first = await start();
    const others = await Promise.all(Array.from({ length: workers - 1 }, start));
    const urls = [first, ...others];
    project.provide('standinUrls', urls);
    project.provide('standinUrl', first);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
