// npm start: set up, build the app for the local stand-in and serve both on loopback.
import { spawn } from 'node:child_process';
import { STANDIN_HOST, buildWeb, ensureDependencies, ensurePortFree, main, root, standInPort, tsxArgs } from './lib.mjs';

await main(async () => {
  // A port in use is said before anything is built: a rebuild would replace dist/ under the server holding it.
  const port = standInPort();
  await ensurePortFree(port, STANDIN_HOST);
  ensureDependencies();
  console.log('Building the app for the development servers…');
  buildWeb('development');
  const server = spawn(process.execPath, tsxArgs('dev/server/main.ts'), { cwd: root, stdio: 'inherit', env: { ...process.env, KURAVITA_DEV_PORT: String(port) } });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const code = await new Promise((resolvePromise) => server.on('exit', (exitCode, signal) => resolvePromise(exitCode ?? (signal ? 0 : 1))));
  if (code !== 0) process.exit(code);
});
