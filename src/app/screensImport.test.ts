/*
 * Calls the build plugin's transform directly, without running a build, on the installed fallback
 * module and on short sources written in the test. The module's id decides whether the code is
 * touched at all, and a fallback in an unexpected form has to end in an error.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screensImport } from '../../vite.config';

// The bottom tabs' fallback module, as installed.
const FALLBACK = resolve(import.meta.dirname, '../../node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js');

type Transform = (this: { error(message: string): never }, code: string, id: string) => { code: string } | null;
/**
 * Cast to a plain function, so each call has to supply `this` itself; the context below turns the
 * plugin's `error` into a throw that a test can catch.
 */
const transform = screensImport().transform as Transform;
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('the bottom tabs take the screens library by import', () => {
  it('in their fallback module: no CommonJS require is left, the library is imported once', () => {
    const result = transform.call(context, readFileSync(FALLBACK, 'utf8'), FALLBACK);
    expect(result?.code).not.toMatch(/\brequire\(/);
    // With the `g` flag `match` returns every occurrence, so the length counts the imports.
    expect(result?.code.match(/import \* as screensLibrary from 'react-native-screens';/g)).toHaveLength(1);
    expect(result?.code).toContain('Screens = screensLibrary;');
  });

  it('leave every other module as it is, and stop the build when the fallback changes its form', () => {
    // This source holds the very `require` that is replaced elsewhere, so the null result can only
    // come from the id.
    expect(transform.call(context, "Screens = require('react-native-screens');", '/app/src/Other.js')).toBeNull();
    expect(() => transform.call(context, "import * as Screens from 'react-native-screens';", FALLBACK)).toThrow(/no longer requires/);
  });
});
