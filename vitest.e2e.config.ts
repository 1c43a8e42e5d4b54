import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium; a browser and a stand-in per worker want about two cores, and more than
// four workers gain little on a shared machine. KURAVITA_E2E_WORKERS overrides the figure.
const workers = Number(process.env.KURAVITA_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

// Browser tests: Node drives Chromium against the stand-in servers that the global set-up starts, one per worker.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
  },
});
