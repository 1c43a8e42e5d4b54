import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Packages are the folders under src/packages that hold an index.ts (one or two levels deep).
function listPackages(root = 'src/packages') {
  if (!existsSync(root)) return [];
  const found = [];
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    if (existsSync(join(root, entry.name, 'index.ts'))) found.push(entry.name);
    else
      for (const inner of readdirSync(join(root, entry.name), { withFileTypes: true }))
        if (inner.isDirectory() && existsSync(join(root, entry.name, inner.name, 'index.ts')))
          found.push(`${entry.name}/${inner.name}`);
  }
  return found;
}

const packages = listPackages();
const indexes = packages.flatMap((name) => [`./${name}/index.ts`, `./${name}/index.tsx`]);

// Another package is reached only through its index.ts: its inside is its own business.
const packageBoundaries = [
  ...packages.map((name) => ({
    target: `./src/packages/${name}`,
    from: './src/packages',
    except: [`./${name}`, ...indexes],
    message: 'Import another package through its index.ts only.',
  })),
  ...['./src/app', './src/platform', './e2e', './dev'].map((target) => ({
    target,
    from: './src/packages',
    except: indexes,
    message: 'Import a package through its index.ts only.',
  })),
];

// The layers: the app composes the features, the features plug into the shell through their
// descriptions, and the shell (with the platform below it) names no feature.
export const FEATURE_PACKAGES = [
  'patient-health-record',
  'health-tab',
  'preventive-continuous-care',
  'teleconsultation',
  'on-demand-care',
  'dev-tools',
  // The features' shared list of the account's patients.
  'master-patients',
];
export const SHELL_FOLDERS = ['src/packages/webview', 'src/packages/navigation', 'src/packages/shell-state', 'src/packages/app-stack', 'src/platform'];

const layerBoundaries = SHELL_FOLDERS.map((target) => ({
  target: `./${target}`,
  from: FEATURE_PACKAGES.map((name) => `./src/packages/${name}`),
  message: 'The shell names no feature: a feature brings what it needs through its description in its feature.ts, listed in src/app/features.ts.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'e2e/artifacts/**', '.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'dev/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...packageBoundaries, ...layerBoundaries] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // One schema dialect. zod/mini's schemas are made of functions the build leaves out when unused; the
      // chaining entry brings all of itself with its first schema (measured: 9 kB gzip more in the start chunk).
      'no-restricted-imports': ['error', { paths: ['zod', 'zod/v4', 'zod/v4/core'].map((name) => ({ name, message: "Schemas use 'zod/mini'." })) }],
    },
  },
  {
    // Tests may reach inside their own package and use loose fakes.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'dev/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
