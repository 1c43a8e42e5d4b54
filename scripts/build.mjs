// npm run build: the production build of the web app, in dist/.
import { buildWeb, ensureDependencies, main } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  buildWeb(process.env.KURAVITA_BUILD_MODE ?? 'production');
  console.log('Production build written to dist/.');
});
