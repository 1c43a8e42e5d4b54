// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/**
 * Runs a script in a separate Node process from the repository root and collects what it prints.
 * The given variables override inherited ones, so a port set in the caller's shell can't leak in.
 * A non-zero exit resolves like any other, leaving the verdict to the test.
 */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolveRun({ code, stdout, stderr }));
  });
}

/**
 * Closing a server twice passes an error to the callback. The wrapper drops it, so a test that
 * opens no holder of its own still finishes.
 */
let holder: Server | undefined;
afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

/**
 * Port 0 lets the system pick a free port, which stays taken until afterEach closes the holder.
 */
async function holdAPort(): Promise<number> {
  holder = createServer();
  await new Promise<void>((listening) => holder!.listen(0, '127.0.0.1', listening));
  return (holder.address() as AddressInfo).port;
}

/**
 * A missing path gives undefined, so the before and after values also match when dist/ was never
 * built.
 */
const lastChange = (path: string) => (existsSync(path) ? statSync(path).mtimeMs : undefined);

describe('npm start on a port already in use', () => {
  it.each([
    ['the start command, before it builds', ['scripts/start.mjs']],
    ['the stand-in, when the port is taken after the check', [join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev/server/main.ts']],
  ])('%s: says so in one line naming KURAVITA_DEV_PORT and exits non-zero', async (_, args) => {
    const port = await holdAPort();
    const distBefore = lastChange(join(root, 'dist'));
    const result = await run(args, { KURAVITA_DEV_PORT: String(port) });
    expect(result.code).not.toBe(0);
    const lines = result.stderr.split('\n').filter((line) => line.trim() !== '');
    // Exactly one non-empty line may appear: a stack trace after the message would fail here.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${port} is already in use.*KURAVITA_DEV_PORT=\\d+ npm start$`))]);
    expect(result.stdout).not.toMatch(/Building|STANDIN_READY/);
    expect(lastChange(join(root, 'dist'))).toBe(distBefore);
  });

  it('refuses a port that is not a number before it builds', async () => {
    // A lenient parse would read 84x3 as 84 and carry on.
    const result = await run(['scripts/start.mjs'], { KURAVITA_DEV_PORT: '84x3' });
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe('KURAVITA_DEV_PORT=84x3 is not a port: give a whole number from 1 to 65535 (0 picks a free one).');
    expect(result.stdout).not.toMatch(/Building/);
  });
});
