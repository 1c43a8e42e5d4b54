import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  /** Milliseconds since the epoch after which a new certificate is made. */
  expiresAt?: number;
}

const VALIDITY_MS = 365 * 24 * 3600 * 1000;

/** Where the loopback certificate is kept: outside the repository, made once per machine. */
export function certificateDirectory(): string {
  return join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'kuravita-standin');
}

export async function loadOrCreateCertificate(): Promise<Certificate> {
  const directory = certificateDirectory();
  const file = join(directory, 'loopback-certificate.json');
  try {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Certificate;
    if (stored.key && stored.cert && (stored.expiresAt ?? 0) > Date.now() + 24 * 3600 * 1000) return stored;
  } catch {
    // Missing or unreadable: make a new one below.
  }
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + VALIDITY_MS),
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 2, value: '*.localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const certificate = { key: pems.private, cert: pems.cert, expiresAt: Date.now() + VALIDITY_MS };
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  writeFileSync(file, JSON.stringify(certificate), { mode: 0o600 });
  return certificate;
}
