import { resolve } from 'node:path';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

/*
 * The returning user's early website start, inlined into `index.html` as a classic script: it runs while the HTML
 * is parsed, before the app's module bundle has downloaded, compiled and evaluated (a second module script would
 * be merged into the entry chunk and wait with it). It is bundled on its own, with what it imports, by the
 * bundler the build itself uses; the bundle takes its frame through the hand-over global.
 */

/** The inline start's source, from the project root. */
export const INLINE_START_ENTRY = 'src/app/prestart/start.ts';

/** The entry's module script as `index.html` spells it: the inline start goes just before it. */
const ENTRY_SCRIPT = '<script type="module" src="/src/app/index.web.ts"></script>';

/** The inline start as one self-contained classic script. */
export async function bundleInlineStart(root: string, extensions: string[], minify: boolean): Promise<string> {
  const { output } = await build({
    input: resolve(root, INLINE_START_ENTRY),
    cwd: root,
    platform: 'browser',
    resolve: { extensions },
    logLevel: 'warn',
    write: false,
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
  return {
    name: 'kuravita-inline-start',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const at = html.indexOf(ENTRY_SCRIPT);
        if (at < 0) return html;
        const code = await bundleInlineStart(root, extensions, isProductionMode);
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
