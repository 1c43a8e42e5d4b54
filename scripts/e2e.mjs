// npm run test:e2e: the browser tests, in Chromium against the local stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb, ensureChromium, ensureDependencies, main, node } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  const chromium = ensureChromium();
  // Each run builds into a folder of its own, so two runs side by side never share a build.
  const buildDirectory = mkdtempSync(join(tmpdir(), 'kuravita-e2e-'));
  try {
    buildWeb('development', join(buildDirectory, 'app'));
    // The browser tests' own pages (the component gallery), built with the app's settings.
    node('node_modules/vite/bin/vite.js', ['build', '--config', 'e2e/vite.pages.config.ts', '--mode', 'development', '--outDir', join(buildDirectory, 'pages'), '--emptyOutDir', '--logLevel', 'warn']);
    node('node_modules/vitest/vitest.mjs', ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      env: { ...process.env, KURAVITA_CHROMIUM: chromium, KURAVITA_STANDIN_DIST: join(buildDirectory, 'app'), KURAVITA_STANDIN_E2E_PAGES: join(buildDirectory, 'pages') },
    });
  } finally {
    rmSync(buildDirectory, { recursive: true, force: true });
  }
});
