/*
 * Renders the text components and compares their inline styles and roles with the theme and with
 * fixed font figures. Headings are looked up by role, which tests the announcement as well, and
 * the others by test id, since they have no role to be found by. Colours go through a small
 * converter because the DOM gives them back in another notation than the theme's.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lightTheme } from '../../theme';
import { AnimatedHeaderText, BodyText, HeaderText, MinorText } from './Text';

/**
 * Needs the six-digit form; the slice drops the # and any alpha digits after it. '#ff8000' parses
 * to 16744448, which splits into 255, 128 and 0.
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('text components', () => {
  it('draws a heading in Montserrat-Bold 14/24 in the header colour and announces it', () => {
    // The role passed here must lose to the heading role that the component sets itself.
    render(<HeaderText accessibilityRole="text">Title</HeaderText>);
    const heading = screen.getByRole('heading', { name: 'Title' });
    expect(heading.style.fontFamily).toMatch(/^Montserrat-Bold/);
    expect([heading.style.fontSize, heading.style.lineHeight]).toEqual(['14px', '24px']);
    expect(heading.style.color).toBe(rgb(lightTheme.text.header.color.default));
  });

  it.each([
    ['BodyText', BodyText, lightTheme.text.body.color.default],
    ['MinorText', MinorText, lightTheme.text.minor.color.default],
  ])('draws %s in Roboto-Regular 16/24 in its family colour, with no role of its own', (_name, Component, colour) => {
    render(<Component testID="text">Body</Component>);
    const text = screen.getByTestId('text');
    expect(text.style.fontFamily).toMatch(/^Roboto-Regular/);
    expect([text.style.fontSize, text.style.lineHeight, text.style.color]).toEqual(['16px', '24px', rgb(colour)]);
    expect(text.getAttribute('role')).toBeNull();
  });

  it('lets the caller style win key by key, keeping the line height of the style', () => {
    render(
      <BodyText testID="text" color="weak" uiStyle="bodyXSBold" style={{ color: '#ff0000', fontSize: 30 }}>
        Styled
      </BodyText>,
    );
    const text = screen.getByTestId('text');
    // The caller's style comes later in the list, so it overrides the colour and the font size;
    // the 16px line height, which it does not name, still comes from bodyXSBold.
    expect([text.style.color, text.style.fontSize, text.style.lineHeight]).toEqual(['rgb(255, 0, 0)', '30px', '16px']);
  });

  it('passes a caller role through BodyText and adds none to the animated heading', () => {
    render(
      <>
        <BodyText role="heading">Announced</BodyText>
        <AnimatedHeaderText testID="animated">Not announced</AnimatedHeaderText>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Announced' })).toBeTruthy();
    const animated = screen.getByTestId('animated');
    expect(animated.getAttribute('role')).toBeNull();
    expect(animated.style.fontFamily).toMatch(/^Montserrat-Bold/);
  });
});
