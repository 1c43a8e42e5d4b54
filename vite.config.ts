import { type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { PACKAGE_INDEX, inlineStart } from './vite.inlineStart.ts';

/** The index module of one of the app's packages. */
export { PACKAGE_INDEX };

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

// Every importer of react-native-web's style-sheet module gets the app's one instead, whose sheets compile a
// record when a drawing first resolves it rather than while the modules load (it alone imports the library's own).
const LIBRARY_STYLE_SHEET = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const LAZY_STYLE_SHEET = resolve(import.meta.dirname, 'src/packages/theme/styles/lazyStyleSheet.ts');

function lazyStyleSheets(): Plugin {
  return {
    name: 'kuravita-lazy-style-sheets',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === LAZY_STYLE_SHEET || !source.includes('StyleSheet')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && LIBRARY_STYLE_SHEET.test(resolved.id) ? LAZY_STYLE_SHEET : null;
    },
  };
}

// The bottom tabs take the screens library with a CommonJS require, to work without it. The library is
// installed, so an import gives the same module; required, it and everything it imports (the whole of
// react-native-web, through its index) would be wrapped to load as one block at start, each component and
// its style sheets whether the start path draws it or not.
const SCREEN_FALLBACK = /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
const SCREENS_REQUIRE = "require('react-native-screens')";

export function screensImport(): Plugin {
  return {
    name: 'kuravita-screens-import',
    transform(code, id) {
      if (!SCREEN_FALLBACK.test(id)) return null;
      if (!code.includes(SCREENS_REQUIRE)) this.error(`${id} no longer requires the screens library as expected`);
      return { code: `${code.replace(SCREENS_REQUIRE, 'screensLibrary')}\nimport * as screensLibrary from 'react-native-screens';\n`, map: null };
    },
  };
}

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
    plugins: [nativeModuleStub(), lazyStyleSheets(), screensImport(), react(), mockServiceWorker(isProductionMode), inlineStart(WEB_EXTENSIONS, isProductionMode)],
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

