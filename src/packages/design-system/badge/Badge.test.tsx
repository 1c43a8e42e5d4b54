/*
 * Renders the badge and checks its inline styles: the least size with and without a label, the
 * default colours and size, the accessible name, and the line height that depends on the platform.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { lightTheme } from '../../theme';
import { Badge } from './Badge';

const container = () => screen.getByTestId('badge-container');

describe('Badge', () => {
  // The circle is a least, never a fixed height: a count enlarged with the phone's text size makes the badge grow.
  it.each([
    ['no label', '8px', undefined],
    ['a one-digit label', '16px', '3'],
    ['a three-digit label', '16px', '128'],
  ])('at size small with %s is at least %s high and wide, with no fixed height', (_case, size, label) => {
    render(<Badge size="small" label={label} />);
    expect([container().style.minHeight, container().style.minWidth, container().style.height]).toEqual([size, size, '']);
  });

  it('uses the danger colours and the medium size by default, and names its label', () => {
    render(<Badge label="5" accessibilityLabel="5 unread" />);
    // The style reads back as rgb(), so the theme's hex is split by bit shifts: #ff8000 would give
    // 255, 128 and 0.
    const hex = lightTheme.colors.components.badge.danger.background;
    const value = parseInt(hex.slice(1), 16);
    expect(container().style.backgroundColor).toBe(`rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`);
    expect(container().style.minHeight).toBe('24px');
    expect(screen.getByLabelText('5 unread').textContent).toBe('5');
  });

  it.each([
    ['android', '14px'],
    ['ios', '16px'],
  ] as const)('sets the label line height on %s', (os, lineHeight) => {
    // The platform goes in before the render, because Badge asks for the OS while rendering and
    // overrides the line height on Android only.
    installMemoryPlatform({ os });
    render(<Badge label="7" />);
    expect(screen.getByText('7').style.lineHeight).toBe(lineHeight);
  });
});
