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

// V8 compiles a function when it is first called, in the task that calls it: a funnel's first open spent a quarter
// of its main-thread time compiling the form library's, the add-flow kit's and the funnel's own functions. A script
// that opens with this comment has all its functions compiled as it loads. The chunks that hold that code load on
// demand, fetched ahead at an idle moment, so the compile moves out of the tap; they are kept apart from the
// sections' lists (the conditions funnel is a module of its own), which would otherwise pay it as they open. The
// start chunk and what it loads with it are never marked: compiling every function there would be paid at every start.
export const COMPILE_AHEAD_COMMENT = '//# allFunctionsCalledOnLoad\n';
export const COMPILED_AHEAD = [
  /[\\/]node_modules[\\/]react-hook-form[\\/]/,
  /[\\/]node_modules[\\/]@hookform[\\/]/,
  /[\\/]src[\\/]packages[\\/]patient-health-record[\\/]kit[\\/]add-flow[\\/]/,
  /[\\/]src[\\/]packages[\\/]patient-health-record[\\/][^\\/]+[\\/]screens[\\/]Add\w*Funnel\.tsx$/,
];

/** What the plugin reads of an emitted chunk. */
interface EmittedChunk {
  type: 'chunk';
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  code: string;
}

/** The names of the chunks loaded on demand that hold code of `COMPILED_AHEAD`. */
export function chunksCompiledAhead(bundle: Record<string, EmittedChunk | { type: 'asset' }>): string[] {
  const chunks = Object.entries(bundle).filter((entry): entry is [string, EmittedChunk] => entry[1].type === 'chunk');
  // Everything an entry imports statically loads with it.
  const atStart = new Set<string>();
  const visit = (name: string) => {
    if (atStart.has(name)) return;
    atStart.add(name);
    const chunk = bundle[name];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) visit(imported);
  };
  for (const [name, chunk] of chunks) if (chunk.isEntry) visit(name);
  return chunks.filter(([name, chunk]) => !atStart.has(name) && chunk.moduleIds.some((id) => COMPILED_AHEAD.some((pattern) => pattern.test(id)))).map(([name]) => name);
}

export function compileAhead(): Plugin {
  return {
    name: 'kuravita-compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = bundle as unknown as Record<string, EmittedChunk | { type: 'asset' }>;
      for (const name of chunksCompiledAhead(emitted)) {
        const chunk = emitted[name] as EmittedChunk;
        // V8 reads the comment only as the script's very first line.
        chunk.code = COMPILE_AHEAD_COMMENT + chunk.code;
      }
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
    plugins: [nativeModuleStub(), lazyStyleSheets(), screensImport(), react(), mockServiceWorker(isProductionMode), inlineStart(WEB_EXTENSIONS, isProductionMode), compileAhead()],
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

