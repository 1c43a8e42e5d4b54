import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the web entry', () => {
  it('reads the start clock in its first import and hands that reading to the start mark', () => {
    const source = readFileSync(resolve(import.meta.dirname, 'index.web.ts'), 'utf8');
    const imports = [...source.matchAll(/^import\s.*?from\s+'([^']+)'|^import\s+'([^']+)'/gm)].map((match) => match[1] ?? match[2]);
    // Modules are evaluated in import order: anything imported before it would be left out of the script's loading time.
    expect(imports[0]).toBe('./timestamp');
    expect(source).toMatch(/reportScriptStarted\(timestamp\)/);
  });
});
