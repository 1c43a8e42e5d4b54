import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { loadOrCreateCertificate } from './certificate';
import { APP_PATH, createStandInApp } from './app';

const HOST = '127.0.0.1';
const port = Number(process.env.KURAVITA_DEV_PORT ?? 8443);
const distDirectory = process.env.KURAVITA_STANDIN_DIST ?? 'dist';

const certificate = await loadOrCreateCertificate();
const server = createServer(certificate, createStandInApp({ distDirectory }));

// Another server may take the port between npm start's check and this listen: say it in one line, not a stack.
server.on('error', (error: NodeJS.ErrnoException) => {
  const taken = error.code === 'EADDRINUSE';
  console.error(taken ? `Port ${port} is already in use; choose another with KURAVITA_DEV_PORT, e.g. KURAVITA_DEV_PORT=${port + 1} npm start` : `The stand-in server could not start: ${error.message}`);
  process.exit(1);
});

server.listen(port, HOST, () => {
  const { port: boundPort } = server.address() as AddressInfo;
  const url = `https://localhost:${boundPort}${APP_PATH}/`;
  // The end-to-end harness waits for this line.
  console.log(`STANDIN_READY ${url}`);
  const origin = `https://localhost:${boundPort}`;
  console.log(`\nKuravita is running. Open ${url} (the certificate is self-signed: accept it once).`);
  console.log(`Send the running app a link: ${origin}/__standin/links, a push: ${origin}/__standin/push.\n`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
