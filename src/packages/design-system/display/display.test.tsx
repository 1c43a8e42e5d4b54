import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { lightTheme } from '../../theme';
import { Avatar } from './Avatar';
import { Divider, type DividerUiStyle } from './Divider';
import { Image } from './Image';
import { Picture } from './Picture';
import { Pill } from './Pill';

const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('Avatar', () => {
  it.each([
    ['jd', 'darkTeal', 'JD', 'rgb(255, 255, 255)'],
    ['Camille', 'yellow', 'CA', 'rgb(0, 0, 0)'],
  ] as const)('shows %j in %s as %s', (text, color, initials, textColour) => {
    render(<Avatar text={text} color={color} />);
    const avatar = screen.getByTestId('velmor-component-avatar');
    expect(avatar.textContent).toBe(initials);
    expect(avatar.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText(initials).style.color).toBe(textColour);
  });

  it.each([
    ['medium', '44px'],
    ['small', '38px'],
    ['xsmall', '24px'],
  ] as const)('at size %s is a circle of at least %s that grows with enlarged initials, never a fixed size', (size, diameter) => {
    render(<Avatar text="jd" color="blue" size={size} />);
    const { style } = screen.getByTestId('velmor-component-avatar');
    expect([style.minWidth, style.minHeight, style.aspectRatio, style.width, style.height]).toEqual([diameter, diameter, '1 / 1', '', '']);
  });
});

describe('Divider', () => {
  it.each([
    ['warning', lightTheme.colors.components.divider.backgroundColor.warning],
    [undefined, lightTheme.colors.components.divider.backgroundColor.neutral],
    ['unknown', lightTheme.colors.components.divider.backgroundColor.neutral],
  ])('with style %s is drawn in %s', (uiStyle, colour) => {
    render(<Divider uiStyle={uiStyle as DividerUiStyle} />);
    const rule = screen.getByTestId('velmor-component-divider');
    expect([rule.style.height, rule.style.backgroundColor]).toEqual(['1px', rgb(colour)]);
  });
});

describe('Image', () => {
  it('draws the dot over the corner only with hasBadge', () => {
    const { rerender } = render(<Image source={{ uri: 'https://example.test/a.png' }} style={{ width: 40, height: 40 }} />);
    expect(screen.queryByTestId('image-badge')).toBeNull();
    rerender(<Image hasBadge source={{ uri: 'https://example.test/a.png' }} style={{ width: 40, height: 40 }} />);
    const badge = screen.getByTestId('image-badge');
    expect([badge.style.top, badge.style.right]).toEqual(['0px', '0px']);
  });
});

describe('Picture', () => {
  const DRAWING = { uri: 'https://example.test/sections.svg' };

  it('draws its window on a shared drawing at the size given, out of the reader\'s and the pointer\'s way', () => {
    render(
      <View testID="window" style={{ width: 48, height: 48, overflow: 'hidden' }}>
        <Picture source={DRAWING} style={{ width: 48, height: 384, marginTop: -96 }} testID="picture" />
      </View>,
    );
    const picture = screen.getByTestId<HTMLImageElement>('picture');
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe(DRAWING.uri);
    // The drawing keeps its own height inside the smaller window rather than shrinking to it.
    expect([picture.style.width, picture.style.height, picture.style.marginTop, getComputedStyle(picture).flexShrink]).toEqual(['48px', '384px', '-96px', '0']);
    expect([picture.getAttribute('alt'), picture.getAttribute('aria-hidden'), picture.getAttribute('draggable')]).toEqual(['', 'true', 'false']);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('neither loads its address again nor watches its box, as a screen drawn hidden and then shown would have it measured', () => {
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const loads = vi.spyOn(window, 'Image');
    try {
      const { unmount } = render(<Picture source={DRAWING} style={{ width: 32, height: 32 }} />);
      unmount();
      expect(loads).not.toHaveBeenCalled();
      expect(observed).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('with hasBadge given sits in the dot\'s frame, the dot drawn only while it is true', () => {
    const { rerender } = render(<Picture source={DRAWING} style={{ width: 32, height: 32 }} hasBadge={false} testID="picture" />);
    const frame = screen.getByTestId('picture').parentElement;
    expect(screen.queryByTestId('image-badge')).toBeNull();
    rerender(<Picture source={DRAWING} style={{ width: 32, height: 32 }} hasBadge testID="picture" />);
    expect(screen.getByTestId('picture').parentElement).toBe(frame);
    expect(screen.getByTestId('image-badge').parentElement).toBe(frame);
  });
});

describe('Pill', () => {
  it('draws a border only when a white or active pill is pressable', () => {
    const { rerender } = render(<Pill label="Filter" color="white" />);
    expect(screen.getByTestId('Pill').style.borderTopWidth).toBe('0px');
    const onPress = vi.fn();
    rerender(<Pill label="Filter" color="white" onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Filter' });
    expect(pill.style.borderTopWidth).toBe('1px');
    expect(pill.style.borderTopColor).toBe(rgb(lightTheme.colors.components.pill.white.border));
    fireEvent.click(pill);
    expect(onPress).toHaveBeenCalled();
    rerender(<Pill label="Filter" color="white" state="active" onPress={onPress} />);
    expect(screen.getByTestId('Pill').style.backgroundColor).toBe(rgb(lightTheme.colors.components.pill.activeState.background));
  });

  it('lays an icon and its label in a row with the size gap', () => {
    render(<Pill label="Today" leftIconName="calendar-day" size="small" />);
    const pill = screen.getByTestId('Pill');
    expect([pill.style.flexDirection, pill.style.gap]).toEqual(['row', '4px']);
    expect(pill.querySelector('svg')!.getAttribute('width')).toBe('16');
  });
});
