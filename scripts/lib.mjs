// Shared set-up steps of the run, test and build commands: each installs what is missing first.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { accessSync, constants, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const error = new Error(`${command} ${args.join(' ')} exited with ${result.status ?? result.signal}`);
    error.exitCode = result.status ?? 1;
    throw error;
  }
}

/** `npm ci` when node_modules is absent or older than the lockfile. */
export function ensureDependencies() {
  const modules = join(root, 'node_modules');
  const marker = join(modules, '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium for the browser tests: KURAVITA_CHROMIUM, else on PATH; installed from Debian as root. */
export function ensureChromium() {
  const configured = process.env.KURAVITA_CHROMIUM;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`KURAVITA_CHROMIUM=${configured} is not an executable file`);
    return configured;
  }
  const found = findOnPath(CHROMIUM_NAMES);
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian (apt-get install chromium)…');
    run('apt-get', ['update'], { stdio: ['ignore', 'ignore', 'inherit'] });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findOnPath(CHROMIUM_NAMES);
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set KURAVITA_CHROMIUM to the path of a Chromium or Chrome executable.',
  );
}

/** The stand-in listens on loopback only. */
export const STANDIN_HOST = '127.0.0.1';
export const DEFAULT_STANDIN_PORT = 8443;

function failure(message, exitCode = 1) {
  return Object.assign(new Error(message), { exitCode });
}

/** The stand-in's port from KURAVITA_DEV_PORT (0: any free port), or a one-line error. */
export function standInPort(value = process.env.KURAVITA_DEV_PORT) {
  if (value === undefined || value === '') return DEFAULT_STANDIN_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw failure(`KURAVITA_DEV_PORT=${value} is not a port: give a whole number from 1 to 65535 (0 picks a free one).`);
  return port;
}

/** Resolves when the port can be bound on the host; rejects with a one-line message naming how to pick another. */
export function ensurePortFree(port, host = STANDIN_HOST) {
  if (port === 0) return Promise.resolve();
  return new Promise((resolveFree, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') reject(failure(`Port ${port} is already in use (is another npm start running?); choose another with KURAVITA_DEV_PORT, e.g. KURAVITA_DEV_PORT=${port === 65535 ? port - 1 : port + 1} npm start`));
      else if (error.code === 'EACCES') reject(failure(`Port ${port} may not be used by this user; choose another with KURAVITA_DEV_PORT, e.g. KURAVITA_DEV_PORT=${DEFAULT_STANDIN_PORT + 1} npm start`));
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolveFree()));
  });
}

/** Builds the web app; `mode` is "development" (the local stand-in) or "production". */
export function buildWeb(mode, outDir = 'dist', { base, env } = {}) {
  const baseArgs = base ? ['--base', base] : [];
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...baseArgs], {
    env: { ...process.env, ...env },
  });
}

export function node(script, args = [], options = {}) {
  run(process.execPath, [join(root, script), ...args], options);
}

export function tsxArgs(script, args = []) {
  return [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, script), ...args];
}

export async function main(task) {
  try {
    await task();
  } catch (error) {
    console.error(`\n${error instanceof Error ? error.message : String(error)}`);
    process.exit(typeof error?.exitCode === 'number' ? error.exitCode : 1);
  }
}

function filesUnder(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Raw and gzip sizes of the scripts and style sheets, split into those the page loads at start and those loaded later. */
export function bundleSize(directory) {
  const html = readFileSync(join(directory, 'index.html'), 'utf8');
  const files = filesUnder(directory).filter((file) => /\.(js|css)$/.test(file));
  const measure = (list) =>
    list.reduce(
      (sum, file) => ({ raw: sum.raw + statSync(file).size, gzip: sum.gzip + gzipSync(readFileSync(file), { level: 9 }).length }),
      { raw: 0, gzip: 0 },
    );
  // What index.html names (the entry script, its preloaded imports, the style sheets) is loaded at start.
  const atStart = files.filter((file) => html.includes(relative(directory, file)));
  const later = files.filter((file) => !atStart.includes(file));
  return { total: measure(files), atStart: measure(atStart), later: later.map((file) => relative(directory, file)) };
}

/** The start chunk's budget, gzip: scripts and style sheets loaded at start. */
export const START_CHUNK_BUDGET_BYTES = 420_000;

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Starts the stand-in serving the given build; resolves with the process and the app's address. */
export function startStandIn(distDirectory, env = {}) {
  const child = spawn(process.execPath, tsxArgs('dev/server/main.ts'), {
    cwd: root,
    env: { ...process.env, KURAVITA_DEV_PORT: '0', KURAVITA_STANDIN_DIST: distDirectory, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('The stand-in server did not start within 30 s')), 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /STANDIN_READY (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, appUrl: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`The stand-in server exited with ${code}`)));
  });
}

/**
 * Texts that only the developer tools hold: the test screens, the chat's developer settings, the
 * query-cache inspector and the chat's mock backend. A store build must carry none of them.
 */
export const DEVELOPER_ONLY_TEXTS = [
  'These actions are used for end-to-end testing',
  'Toggle feature switches on and off',
  'Dev Framerate monitor',
  'Do you want to trigger the CloudFlare challenge?',
  'No result yet. Result will be displayed here.',
  'Send anonymous test event',
  'Enable mock server',
  '[CHAT] On Demand Care Chat',
  // The query-cache inspector's own style prefix.
  'tsqd-',
  // The first sent time of the chat mock's fixture messages.
  '2024-10-28T09:00:30.652Z',
];

/** Every built file that holds a developer-only text, with the text found. */
export function findDeveloperOnlyTexts(directory, texts = DEVELOPER_ONLY_TEXTS) {
  return filesUnder(directory)
    .filter((file) => /\.(js|css|html|map)$/.test(file))
    .flatMap((file) => {
      const content = readFileSync(file, 'utf8');
      return texts.filter((text) => content.includes(text)).map((text) => ({ file: relative(directory, file), text }));
    });
}

/**
 * One target's line: the figure measured against its baseline in the same run, the ratio the target allows, and
 * whether it is met. Printed only; a benchmark never fails on it (the machine is shared, the figures move).
 */
export function targetLine(label, ratio, limit, unit = '×') {
  const met = Number.isFinite(ratio) && ratio <= limit;
  const shown = unit === '×' ? `${ratio.toFixed(2)}×` : `${ratio.toFixed(1)} ${unit}`;
  return `  ${met ? 'met    ' : 'NOT MET'}  ${label}: ${shown} (target ≤ ${unit === '×' ? `${limit}×` : `${limit} ${unit}`})`;
}
