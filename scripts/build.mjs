// npm run build: the production build of the web app, in dist/; it fails when the start chunk is over budget
// or when the build holds any of the developer tools.
import { join } from 'node:path';
import { bundleSize, buildWeb, ensureDependencies, findDeveloperOnlyTexts, kB, main, root, START_CHUNK_BUDGET_BYTES } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  const mode = process.env.KURAVITA_BUILD_MODE ?? 'production';
  buildWeb(mode);
  if (mode === 'production') {
    const found = findDeveloperOnlyTexts(join(root, 'dist'));
    if (found.length > 0) {
      const error = new Error(`The production build holds developer tools:\n${found.map(({ file, text }) => `  ${file}: "${text}"`).join('\n')}`);
      error.exitCode = 1;
      throw error;
    }
    console.log('No developer screen, inspector or mock in the production build.');
  }
  const size = bundleSize(join(root, 'dist'));
  console.log(`Start chunk (scripts and style sheets loaded at start): ${kB(size.atStart.gzip)} gzip (${kB(size.atStart.raw)} raw), budget ${kB(START_CHUNK_BUDGET_BYTES)} gzip.`);
  console.log(`All scripts and style sheets, with those loaded on demand: ${kB(size.total.gzip)} gzip.`);
  // Development builds carry React's development build and every log line: only production is held to the budget.
  if (mode === 'production' && size.atStart.gzip > START_CHUNK_BUDGET_BYTES) {
    const error = new Error(`The start chunk is ${kB(size.atStart.gzip - START_CHUNK_BUDGET_BYTES)} gzip over its budget: load the new code on demand.`);
    error.exitCode = 1;
    throw error;
  }
  console.log(`${mode === 'production' ? 'Production' : 'Development'} build written to dist/.`);
});
