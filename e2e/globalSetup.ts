import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The first worker's stand-in; tests reach their own through `standinUrl()` in the harness. */
    standinUrl: string;
    /** One stand-in per worker, indexed by the worker's pool id minus one. */
    standinUrls: string[];
  }
}

const READY = /STANDIN_READY (\S+)/;
const root = resolve(import.meta.dirname, '..');

function startStandin(servers: ChildProcess[]): Promise<string> {
  const child = spawn(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), resolve(root, 'dev/server/main.ts')], {
    cwd: root,
    env: { ...process.env, KURAVITA_DEV_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(child);
  return new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in server did not start within 30 s')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(new URL(match[1]).origin);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in server exited with ${code}`));
    });
  });
}

async function stopStandin(server: ChildProcess): Promise<void> {
  if (server.pid === undefined || server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((done) => server.once('exit', done));
  process.kill(server.pid, 'SIGTERM');
  await exited;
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
    const first = await startStandin(servers);
    const others = await Promise.all(Array.from({ length: workers - 1 }, () => startStandin(servers)));
    const urls = [first, ...others];
    project.provide('standinUrls', urls);
    project.provide('standinUrl', first);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
