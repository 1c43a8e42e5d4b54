import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { lightTheme } from '../../theme';
import { Badge } from './Badge';

const container = () => screen.getByTestId('badge-container');

describe('Badge', () => {
  it.each([
    ['no label', undefined, '8px'],
    ['a one-digit label', '3', '16px'],
    ['a three-digit label', '128', '16px'],
  ])('at size small with %s is %s high', (_case, label, height) => {
    render(<Badge size="small" label={label} />);
    expect([container().style.height, container().style.minWidth]).toEqual([height, height]);
  });

  it('uses the danger colours and the medium size by default, and names its label', () => {
    render(<Badge label="5" accessibilityLabel="5 unread" />);
    const hex = lightTheme.colors.components.badge.danger.background;
    const value = parseInt(hex.slice(1), 16);
    expect(container().style.backgroundColor).toBe(`rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`);
    expect(container().style.height).toBe('24px');
    expect(screen.getByLabelText('5 unread').textContent).toBe('5');
  });

  it.each([
    ['android', '14px'],
    ['ios', '16px'],
  ] as const)('sets the label line height on %s', (os, lineHeight) => {
    installMemoryPlatform({ os });
    render(<Badge label="7" />);
    expect(screen.getByText('7').style.lineHeight).toBe(lineHeight);
  });
});
