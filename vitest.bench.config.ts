import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// npm run bench:bridge: the bridge's round-trip figures, in Chromium against the stand-in and in
// Node; run on their own, one file at a time, never as part of the tests.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'node',
      include: ['bench/**/*.bench.ts'],
      globalSetup: ['./e2e/globalSetup.ts'],
      setupFiles: ['./bench/setup.ts'],
      testTimeout: 600_000,
      hookTimeout: 60_000,
      fileParallelism: false,
      server: { deps: { inline: [/react-native-.*/, /@react-navigation\/.*/] } },
    },
  }),
);
