import { resolve } from 'node:path';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

/** A package's index, which only re-exports (see the app's build in `vite.config.ts`). */
export const PACKAGE_INDEX = /[\\/]src[\\/]packages[\\/][^\\/]+[\\/]index\.ts$/;

/*
 * The returning user's early website start, inlined into `index.html` as a classic script: it runs while the HTML
 * is parsed, before the app's module bundle has downloaded, compiled and evaluated (a second module script would
 * be merged into the entry chunk and wait with it). It is bundled on its own, with what it imports, by the
 * bundler the build itself uses; the bundle takes its frame through the hand-over global.
 */

/** The inline start's source, from the project root. */
export const INLINE_START_ENTRY = 'src/app/prestart/start.ts';

/**
 * The build's settings the inline start reads (the stand-in's launch endpoints), and nothing else of them: the
 * other settings stay out of the page's HTML.
 */
const INLINE_START_ENV = ['MODE', 'KURAVITA_PUSH_STANDIN_URL', 'KURAVITA_LINK_STANDIN_URL'];

/** The entry's module script as `index.html` spells it: the inline start goes just before it. */
const ENTRY_SCRIPT = '<script type="module" src="/src/app/index.web.ts"></script>';

/** The inline start as one self-contained classic script. */
export async function bundleInlineStart(root: string, extensions: string[], minify: boolean, env: Record<string, unknown>): Promise<string> {
  const inlineEnv = Object.fromEntries(INLINE_START_ENV.filter((name) => env[name] !== undefined).map((name) => [name, env[name]]));
  const { output } = await build({
    input: resolve(root, INLINE_START_ENTRY),
    cwd: root,
    platform: 'browser',
    resolve: { extensions },
    logLevel: 'warn',
    write: false,
    transform: { define: { 'import.meta.env': JSON.stringify(inlineEnv) } },
    // As in the app's build: a package index only re-exports, so only the modules of the names used come along.
    treeshake: { moduleSideEffects: (id: string) => !PACKAGE_INDEX.test(id) },
    experimental: { lazyBarrel: true },
    output: { format: 'iife', minify, comments: { legal: false } },
  });
  if (output.length !== 1 || output[0].type !== 'chunk') throw new Error('The inline start must bundle into a single chunk');
  const code = output[0].code.trim();
  // Text that would end the script element or open an HTML comment in it changes what the page parses.
  if (/<\/script|<!--/i.test(code)) throw new Error('The inline start holds text that cannot stand in an inline script');
  return code;
}

/** Puts the inline start before the entry's module script; a page without that entry (the tests' own) is left alone. */
export function inlineStart(extensions: string[], isProductionMode: boolean): Plugin {
  let root = process.cwd();
  let env: Record<string, unknown> = {};
  return {
    name: 'kuravita-inline-start',
    configResolved(config) {
      root = config.root;
      env = config.env;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const at = html.indexOf(ENTRY_SCRIPT);
        if (at < 0) return html;
        const code = await bundleInlineStart(root, extensions, isProductionMode, env);
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
