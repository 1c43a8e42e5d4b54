/*
 * Checks the icon table's name lists, then what Icon draws for named glyphs, unknown names and
 * drawings handed in by a caller. Named glyphs are recognised by the data attributes put on their
 * `svg`, while caller drawings are mocks whose received props are inspected. Sizes are compared in
 * pixels and colours against the light theme.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { lightTheme } from '../../theme';
import { Icon } from './Icon';
import { BASE_ICON_NAMES, ICON_NAMES, REGULAR_ICONS, SOLID_ICONS, type IconName } from './iconTable';

const svgs = (container: HTMLElement) => Array.from(container.querySelectorAll('svg'));

describe('Icon', () => {
  // The 121 names are 49 base names, then 24 with `solid/`, then 48 with `regular/`. The base
  // names are the 24 solid ones followed by the 25 found only among the regular ones, which is why
  // index 24 and index 49 are the boundaries checked.
  it('lists 49 base names and 121 icon names in table order', () => {
    expect(Object.keys(REGULAR_ICONS)).toHaveLength(48);
    expect(Object.keys(SOLID_ICONS)).toHaveLength(24);
    expect(BASE_ICON_NAMES).toHaveLength(49);
    expect(BASE_ICON_NAMES.slice(0, 24)).toEqual(Object.keys(SOLID_ICONS));
    expect([BASE_ICON_NAMES[24], BASE_ICON_NAMES[48]]).toEqual(['arrow-down-arrow-up', 'virus-blob']);
    expect(ICON_NAMES).toHaveLength(121);
    expect(ICON_NAMES).toContain('kuravita');
    expect(ICON_NAMES.slice(49, 51)).toEqual(['solid/angle-down', 'solid/angle-left']);
    expect(ICON_NAMES.at(-1)).toBe('regular/virus-blob');
  });

  // A bare name and one with an empty prefix both resolve to the regular style; the mark holds the
  // full name.
  it.each([
    ['bell', 'regular/bell'],
    ['regular/bell', 'regular/bell'],
    ['/bell', 'regular/bell'],
    ['solid/check', 'solid/check'],
    ['solid/kuravita', 'solid/kuravita'],
  ])('draws %s marked as %s, at the default 20 px', (name, marked) => {
    const error = vi.spyOn(console, 'error');
    const { container } = render(<Icon name={name as IconName} testID="glyph" />);
    const [svg] = svgs(container);
    expect(svg.getAttribute('data-icon-name')).toBe(marked);
    expect(svg.getAttribute('data-design-system')).toBe('velmor');
    expect(svg.getAttribute('data-design-system-component')).toBe('Icon');
    // Unnamed, a glyph is decoration: kept from the screen reader.
    expect(svg.getAttribute('role')).toBeNull();
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '20']);
    expect(svg.getAttribute('data-testid')).toBe('glyph');
    expect(error).not.toHaveBeenCalled();
  });

  // `kuravita` has only a solid drawing, so the bare name finds nothing although it is listed. The
  // empty string counts as an unknown name and is logged; only a missing value is silent.
  it.each(['kuravita', 'outline/bell', 'solid/virus', 'nope', ''])('logs and draws nothing for %j', (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<Icon name={name as IconName} />);
    expect(svgs(container)).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(`Cannot find icon named "${name}"`);
  });

  // The two icons take different paths: the first has a `name` key holding `undefined` and stops
  // in the named component, the second has neither key and stops in Icon itself.
  it('draws nothing, silently, for a name property without a value or with no drawing at all', () => {
    const error = vi.spyOn(console, 'error');
    const { container } = render(
      <>
        <Icon name={undefined} />
        <Icon {...({} as { name: IconName })} />
      </>,
    );
    expect(container.innerHTML).toBe('');
    expect(error).not.toHaveBeenCalled();
  });

  it('centres the glyph in its style colour on a circle of the size', () => {
    // `color="red"` is passed on purpose: with a background style, the theme's icon colour must
    // win over it.
    const { container } = render(<Icon name="bell" size="medium" backgroundStyle="blue" color="red" hasBadge />);
    const [svg] = svgs(container);
    const circle = svg.parentElement!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(circle.style.width).toBe('40px');
    // Half of the 40 px diameter, which makes the box a circle.
    expect(circle.style.borderTopLeftRadius).toBe('20px');
    const { background, icon } = lightTheme.colors.components.icon.blue;
    expect(circle.style.backgroundColor).toBe(hexToRgb(background));
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe(icon);
    expect(container.querySelector('[data-testid="badge-container"]')).not.toBeNull();
  });

  // Either gap is enough to drop the circle, and the badge goes with it since it is placed on the
  // circle.
  it.each([
    ['a size without a circle', { size: 'xlarge', backgroundStyle: 'blue', hasBadge: true }, '40'],
    ['a badge without a background style', { hasBadge: true }, '20'],
  ] as const)('draws the glyph alone in its colour for %s', (_case, props, width) => {
    const { container } = render(<Icon name="bell" color="#123456" {...props} />);
    const [svg] = svgs(container);
    expect(svg.getAttribute('width')).toBe(width);
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe('#123456');
    expect(container.querySelector('[data-testid="badge-container"]')).toBeNull();
    // No wrapper is left around the glyph.
    expect(svg.parentElement).toBe(container);
  });

  it('draws a caller drawing at the size with its fill and no markers', () => {
    const Drawing = vi.fn(({ fill, width }: { fill?: string; width?: number }) => <span data-fill={fill} data-width={width} />);
    const { container } = render(<Icon IconComponent={Drawing} size="xsmall" color="green" />);
    const span = container.querySelector('span')!;
    expect([span.dataset.fill, span.dataset.width]).toEqual(['green', '16']);
    expect(Drawing.mock.calls[0][0]).toMatchObject({ 'aria-hidden': true, height: 16 });
    // The markers belong to glyphs of the table, so a caller's drawing is not marked as one.
    expect(Drawing.mock.calls[0][0]).not.toHaveProperty('dataSet');
  });

  it('announces a glyph that carries a name as an image of that name', () => {
    const { container } = render(<Icon name="bell" accessibilityLabel="Notifications" />);
    const [svg] = svgs(container);
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label'), svg.getAttribute('aria-hidden')]).toEqual(['img', 'Notifications', null]);
    const Drawing = vi.fn(() => <span />);
    render(<Icon IconComponent={Drawing} aria-label="Vaccines" />);
    // The mock is declared without parameters, so its calls are typed as empty; the cast makes the
    // props readable.
    expect((Drawing.mock.calls as unknown as [Record<string, unknown>][])[0][0]).toMatchObject({ accessibilityRole: 'image', 'aria-label': 'Vaccines' });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. `#123456` gives `rgb(18, 52,
 * 86)`.
 */
function hexToRgb(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}
