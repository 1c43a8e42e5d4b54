import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { PACKAGE_INDEX } from '../../vite.config';

// The production build takes every package index for a module without effects of its own and follows each
// name to the module that holds it: an index that ran code, or loaded a module for its effects, would have
// that dropped from the build. So an index holds re-exports only.

const PACKAGES = resolve(import.meta.dirname);

/** What in an index is not a re-export: a statement's first line, for the message. */
function statementsOtherThanReExports(source: string, fileName = 'index.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return file.statements
    .filter((statement) => !(ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined))
    .map((statement) => statement.getText(file).split('\n')[0]);
}

describe('package indexes', () => {
  it('are the modules the build rule names', () => {
    expect(PACKAGE_INDEX.test(join(PACKAGES, 'design-system', 'index.ts'))).toBe(true);
    expect(PACKAGE_INDEX.test(join(PACKAGES, 'design-system', 'library.ts'))).toBe(false);
    expect(PACKAGE_INDEX.test(join(PACKAGES, 'patient-health-record', 'kit', 'index.ts'))).toBe(false);
  });

  it.each([
    ['a re-export', "export { a } from './a';", []],
    ['a type re-export and a star', "export type { A } from './a';\nexport * from './b';\nexport * as c from './c';", []],
    ['an import for its effect', "import './register';\nexport { a } from './a';", ["import './register';"]],
    ['code of its own', "export { a } from './a';\nregisterAll();", ['registerAll();']],
    ['an export of a local name', "import { a } from './a';\nexport { a };", ["import { a } from './a';", 'export { a };']],
  ])('tells %s apart', (_case, source, expected) => {
    expect(statementsOtherThanReExports(source)).toEqual(expected);
  });

  it('hold re-exports only', () => {
    const found = readdirSync(PACKAGES, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => {
        const path = join(PACKAGES, entry.name, 'index.ts');
        let source: string;
        try {
          source = readFileSync(path, 'utf8');
        } catch {
          return [];
        }
        return statementsOtherThanReExports(source, path).map((text) => `${entry.name}/index.ts: ${text}`);
      });
    expect(found).toEqual([]);
  });
});
