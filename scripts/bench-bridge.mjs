// npm run bench:bridge: round trips of the page bridge, in Chromium against the local stand-in (beside a raw
// postMessage-and-evaluate baseline in the same browser session) and in Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb, ensureChromium, ensureDependencies, main, node } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  const chromium = ensureChromium();
  const buildDirectory = mkdtempSync(join(tmpdir(), 'kuravita-bench-'));
  try {
    buildWeb('development', join(buildDirectory, 'app'));
    // The page that hosts the root WebView, built in production mode: no per-call log lines, React's production build.
    node('node_modules/vite/bin/vite.js', ['build', '--config', 'e2e/vite.pages.config.ts', '--mode', 'production', '--outDir', join(buildDirectory, 'pages'), '--emptyOutDir', '--logLevel', 'warn']);
    node('node_modules/vitest/vitest.mjs', ['run', '--config', 'vitest.bench.config.ts', '--reporter', 'verbose'], {
      env: { ...process.env, KURAVITA_CHROMIUM: chromium, KURAVITA_STANDIN_DIST: join(buildDirectory, 'app'), KURAVITA_STANDIN_E2E_PAGES: join(buildDirectory, 'pages') },
    });
  } finally {
    rmSync(buildDirectory, { recursive: true, force: true });
  }
});
