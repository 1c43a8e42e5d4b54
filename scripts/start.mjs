// npm start: set up, build the app for the local stand-in and serve both on loopback.
import { spawn } from 'node:child_process';
import { buildWeb, ensureDependencies, main, root, tsxArgs } from './lib.mjs';

await main(async () => {
  ensureDependencies();
  console.log('Building the app for the development servers…');
  buildWeb('development');
  const server = spawn(process.execPath, tsxArgs('dev/server/main.ts'), { cwd: root, stdio: 'inherit' });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await new Promise((resolvePromise) => server.on('exit', resolvePromise));
});
