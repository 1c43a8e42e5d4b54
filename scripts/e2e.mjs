// npm run test:e2e: the browser tests, in Chromium against the local stand-in.
import { buildWeb, ensureChromium, ensureDependencies, main, node } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  const chromium = ensureChromium();
  buildWeb('development', 'dist-e2e');
  node('node_modules/vitest/vitest.mjs', ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: { ...process.env, KURAVITA_CHROMIUM: chromium, KURAVITA_STANDIN_DIST: 'dist-e2e' },
  });
});
