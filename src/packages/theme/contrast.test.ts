/*
 * Takes pairs of text and background colours from the light theme and requires a contrast of at
 * least 4.5:1 for each, with one test per pair.
 */
import { describe, expect, it } from 'vitest';
import { lightTheme } from './lightTheme';

// The contrast ratio of two opaque colours as the accessibility guidelines define it.
function luminance(hex: string): number {
  // The slices skip the '#' and read two digits each, so '#FFFFFF' gives 1, 1, 1. A three-digit
  // colour, rgb() or 'transparent' would end in NaN and fail the comparison.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorted from light to dark, so the order of the arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
  return (light + 0.05) / (dark + 0.05);
}

const { components, defaultBackgroundColor } = lightTheme.colors;
const WHITE = '#FFFFFF';

describe('text colours on their backgrounds', () => {
  // Small text needs 4.5:1. The avatar's initials on its dark colours are white.
  const pairs: [string, string, string][] = [
    ...Object.entries(components.badge).map(([tone, set]): [string, string, string] => [`badge ${tone}`, set.label, set.background]),
    ...Object.entries(components.pill)
      .filter(([name]) => name !== 'activeState')
      .map(([tone, set]): [string, string, string] => [`pill ${tone}`, set.text, set.background]),
    ['pill active', components.pill.activeState.text, components.pill.activeState.background],
    ['avatar dark teal', WHITE, components.avatar.background.darkTeal],
    ['avatar dark purple', WHITE, components.avatar.background.darkPurple],
    ...Object.entries(lightTheme.text.body.color)
      .filter(([name]) => name !== 'white')
      .map(([name, colour]): [string, string, string] => [`body ${name}`, colour, defaultBackgroundColor]),
  ];

  it.each(pairs)('%s reads at 4.5:1 or more', (_name, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
