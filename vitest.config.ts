import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/react-native-.*/, /@react-navigation\/.*/] } },
      restoreMocks: true,
      // A screen test over the whole app draws several screens and waits on the stand-in between
      // them: a few seconds on an idle machine, several times that on a busy one.
      testTimeout: 30_000,
      // Console lines go straight to the output: a line logged by a timer that outlives its test file
      // would otherwise fail the whole run while the worker's channel to the runner closes.
      disableConsoleIntercept: true,
    },
  }),
);
