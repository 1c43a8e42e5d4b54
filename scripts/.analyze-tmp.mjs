/**
 * Builds the app in production mode and prints, for each module of an entry chunk whose id
 * contains one of the comma-separated TARGETS, the modules of that same chunk that import it,
 * statically or dynamically.
 */
const { default: viteConfig } = await import('../vite.config.ts');
import { build } from 'vite';
const config = viteConfig({ mode: 'production', command: 'build' });
const targets = (process.env.TARGETS ?? '').split(',');
config.plugins.push({
  name: 'report',
  generateBundle(_, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      const inChunk = new Set(Object.keys(chunk.modules));
      for (const id of inChunk) {
        // Every string includes the empty one, so the empty piece left by a trailing comma is
        // skipped.
        if (!targets.some((t) => t && id.includes(t))) continue;
        const info = this.getModuleInfo(id);
        console.log(id.replace(/.*node_modules\//, ''), '<=', [...info.importers, ...info.dynamicImporters].filter((i) => inChunk.has(i)).map((i) => i.replace('/work/wt/start/', '').replace(/.*node_modules\//, '')).join(' | '));
      }
    }
  },
});
await build({ ...config, configFile: false, root: '/work/wt/start', mode: 'production', logLevel: 'warn', build: { ...config.build, outDir: '/tmp/start-analysis/dist', emptyOutDir: true } });
