import { type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inlineStart } from './vite.inlineStart.ts';

/** The index module of one of the app's packages. */
export const PACKAGE_INDEX = /[\\/]src[\\/]packages[\\/][^\\/]+[\\/]index\.ts$/;

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// react-native-svg lazily requires native-only modules that reach for TurboModuleRegistry,
// which react-native-web does not have; on the web they are never used, so they resolve to nothing.
const NATIVE_ONLY_SVG_MODULE = /fabric\/NativeSvg\w*Module(\.js)?$/;
const STUB_ID = '\0kuravita-native-module-stub';

function nativeModuleStub(): Plugin {
  return {
    name: 'kuravita-native-module-stub',
    enforce: 'pre',
    resolveId(id) {
      return NATIVE_ONLY_SVG_MODULE.test(id) ? STUB_ID : null;
    },
    load(id) {
      return id === STUB_ID ? 'export default null;' : null;
    },
  };
}

const rolldownStub = {
  name: 'kuravita-native-module-stub',
  resolveId(id: string) {
    return NATIVE_ONLY_SVG_MODULE.test(id) ? STUB_ID : null;
  },
  load(id: string) {
    return id === STUB_ID ? 'export default null;' : null;
  },
};

// The request interception's service worker (the chat's mock backend), taken from the installed
// msw so that it always matches it, and emitted only into non-production builds.
const MOCK_SERVICE_WORKER = 'mockServiceWorker.js';

function mockServiceWorker(isProductionMode: boolean): Plugin {
  return {
    name: 'kuravita-mock-service-worker',
    apply: 'build',
    generateBundle() {
      if (isProductionMode) return;
      const source = readFileSync(createRequire(import.meta.url).resolve(`msw/${MOCK_SERVICE_WORKER}`), 'utf8');
      this.emitFile({ type: 'asset', fileName: MOCK_SERVICE_WORKER, source });
    },
  };
}

export default function viteConfig({ mode }: ConfigEnv): UserConfig {
  const isProductionMode = mode === 'production';
  return {
    // The stand-in serves the development build under /app/, beside the stand-in website.
    base: isProductionMode ? '/' : '/app/',
    plugins: [nativeModuleStub(), react(), mockServiceWorker(isProductionMode), inlineStart(WEB_EXTENSIONS, isProductionMode)],
    envPrefix: ['KURAVITA_'],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: WEB_EXTENSIONS,
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(!isProductionMode),
      'process.env.NODE_ENV': JSON.stringify(isProductionMode ? 'production' : 'development'),
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions: WEB_EXTENSIONS },
        plugins: [rolldownStub],
      },
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      // Development builds carry React's development build and every log line; only production size is watched.
      chunkSizeWarningLimit: isProductionMode ? 2000 : 4000,
      rolldownOptions: {
        // Style records made at module level have no effect until a component uses them: a module whose
        // components nothing renders is then dropped whole rather than kept for its style sheet.
        treeshake: {
          manualPureFunctions: ['StyleSheet.create', 'createStyleSheet', 'memo', 'forwardRef', 'createContext', 'Easing.bezier'],
          // A package's index only re-exports (a unit test keeps it so). Marked pure and read lazily, an index
          // that the start path imports no longer pulls into the start chunk the modules that only screens
          // loaded on demand take from it: each name is followed to its own module instead.
          moduleSideEffects: (id: string) => !PACKAGE_INDEX.test(id),
        },
        experimental: { lazyBarrel: true },
        // Development builds keep the components' own names, so that the navigation library's check of
        // screen component names (and the component stacks of errors) see them, not minified letters.
        ...(isProductionMode ? {} : { output: { keepNames: true } }),
      },
    },
  };
}

