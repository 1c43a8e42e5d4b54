import { resolve } from 'node:path';
import { mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import viteConfig from '../vite.config.ts';

// Builds the browser tests' own pages (not part of the app) with the app's build settings;
// the stand-in serves them under /__e2e/ when KURAVITA_STANDIN_E2E_PAGES names the output folder.
const root = resolve(import.meta.dirname, '..');

export default (env: ConfigEnv): UserConfig =>
  mergeConfig(viteConfig(env), {
    root: resolve(root, 'e2e/pages'),
    base: '/__e2e/',
    envDir: root,
    build: {
      outDir: resolve(root, 'dist-e2e-pages'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          components: resolve(root, 'e2e/pages/components.html'),
          webshell: resolve(root, 'e2e/pages/webshell.html'),
          minimal: resolve(root, 'e2e/pages/minimal.html'),
          healthRecord: resolve(root, 'e2e/pages/healthRecord.html'),
          screensBaseline: resolve(root, 'e2e/pages/screensBaseline.html'),
        },
      },
    },
  });
