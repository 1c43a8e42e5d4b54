import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ASSETS = resolve(import.meta.dirname, '../../assets');

function svgFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

// A drawing that sets its words in a font draws them in whatever font the device has, or clips
// them ("Kuravit…"): words in a drawing are drawn as shapes.
describe('the vector drawings of the app', () => {
  it('hold no text set in a font', () => {
    const files = svgFiles(ASSETS);
    expect(files.length).toBeGreaterThan(0);
    const withText = files.filter((file) => /<(text|tspan|textPath)\b/.test(readFileSync(file, 'utf8'))).map((file) => relative(ASSETS, file));
    expect(withText).toEqual([]);
  });
});
