import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const READY = /STANDIN_READY (\S+)/;
const root = resolve(import.meta.dirname, '..');

export interface RunningStandin {
  child: ChildProcess;
  origin: string;
}

/**
 * A stand-in server on a free port, serving the app built into `dist` (the run's build unless given). The child
 * is known at once, so that whoever started it can end it even when it never becomes ready.
 */
export function spawnStandin(dist?: string): { child: ChildProcess; ready: Promise<string> } {
  const child = spawn(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), resolve(root, 'dev/server/main.ts')], {
    cwd: root,
    env: { ...process.env, KURAVITA_DEV_PORT: '0', ...(dist === undefined ? {} : { KURAVITA_STANDIN_DIST: dist }) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise<string>((resolveOrigin, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in server did not start within 30 s')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveOrigin(new URL(match[1]).origin);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in server exited with ${code}`));
    });
  });
  return { child, ready };
}

/** `spawnStandin`, once ready; a stand-in that does not become ready is ended. */
export async function startStandin(dist?: string): Promise<RunningStandin> {
  const { child, ready } = spawnStandin(dist);
  try {
    return { child, origin: await ready };
  } catch (error) {
    await stopStandin(child);
    throw error;
  }
}

/** Ends a stand-in by its process id and waits until it has gone. */
export async function stopStandin(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(child.pid, 'SIGTERM');
  await exited;
}
