import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}

const READY = /STANDIN_READY (\S+)/;
const root = resolve(import.meta.dirname, '..');
let server: ChildProcess | undefined;

/** Starts the stand-in on a free port and ends it by its process id when the run is over. */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const child = spawn(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), resolve(root, 'dev/server/main.ts')], {
    cwd: root,
    env: { ...process.env, KURAVITA_DEV_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  const url = await new Promise<string>((resolveUrl, reject) => {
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
  project.provide('standinUrl', url);
  return async () => {
    if (server?.pid !== undefined && server.exitCode === null) {
      process.kill(server.pid, 'SIGTERM');
      await new Promise((done) => server!.once('exit', done));
    }
  };
}
