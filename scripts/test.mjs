// npm test: type-check, lint, unit tests, then the browser tests; installs what is missing first.
import { ensureChromium, ensureDependencies, main, node } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  // Look for the browser before the long steps, so a missing one is said at once.
  ensureChromium();
  console.log('\n== Type-check');
  node('node_modules/typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']);
  console.log('\n== Lint');
  node('node_modules/eslint/bin/eslint.js', ['.', '--max-warnings', '0']);
  console.log('\n== Unit tests');
  node('node_modules/vitest/vitest.mjs', ['run']);
  console.log('\n== Browser tests');
  node('scripts/e2e.mjs');
});
