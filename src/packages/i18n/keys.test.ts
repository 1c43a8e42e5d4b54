/*
 * Scans the source text for translation keys passed to `t` as literals and fails when the English
 * table, the fallback, lacks one. Files are matched by pattern, not parsed, so keys built at run
 * time go unchecked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { i18n } from '.';

// Vitest runs from the project root.
const SRC = join(process.cwd(), 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

// `t('a.b')`, `i18n.t("a.b", ...)`, `props.t(`a.b`)`: a literal key, without interpolation.
const LITERAL_KEY = /(?:^|[^\w$])t\(\s*(['"`])([A-Za-z][\w.]*)\1/g;

function literalKeys(source: string): string[] {
  // Group 1 is the opening quote, which must also close the key; group 2 is the key.
  return [...source.matchAll(LITERAL_KEY)].map((match) => match[2]);
}

function isInEnglishTable(key: string): boolean {
  // A key that stops at a branch yields an object, not a string, and counts as missing.
  const exists = (candidate: string) => typeof i18n.getResource('en', 'translation', candidate) === 'string';
  // Plural texts may exist only with a suffix: `common.age.days` passes through
  // `common.age.days_one`.
  return exists(key) || ['_zero', '_one', '_other'].some((suffix) => exists(key + suffix));
}

describe('keys read by the code', () => {
  it('finds literal keys the way the code writes them', () => {
    expect(literalKeys(`t('common.ok'); i18n.t("a.b_c", { count }); x.t(\`tabbar.accessibilityTab\`); format('x.y'); t(\`a.\${b}\`); it('not.a.key')`)).toEqual([
      'common.ok',
      'a.b_c',
      'tabbar.accessibilityTab',
    ]);
  });

  it('every key passed to t as a literal exists in the English table', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !isInEnglishTable(key))
        .map((key) => `${relative(SRC, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
