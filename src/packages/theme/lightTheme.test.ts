/*
 * Checks the built light theme as a whole: each colour role holds a real colour, the measures have
 * their expected values, roles meant to match do match, and the object is frozen. The colour check
 * flattens the theme into paths and values, so a new role is covered without a new test.
 */
import { describe, expect, it } from 'vitest';
import { lightTheme } from './lightTheme';
import { spacing, TRANSPARENT_COLOR } from './constants';
import { TEXT_STYLE_NAMES } from './textTheme';
import { componentColors } from './tokens/colorTokens';

/**
 * Takes hex with 3, 6 or 8 digits, rgb() with a space after each comma, and 'transparent'.
 * 'light-content' is a status bar style and not a colour, but it lives among the colours.
 */
const COLOUR = /^(#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{8}|rgb\(\d+, \d+, \d+\)|transparent|light-content)$/;

/**
 * Flattens a tree into dotted paths: { a: { b: '#FFF' } } gives ['a.b', '#FFF'], and array items
 * take their index as the key. Null and undefined count as leaves, so a missing colour is reported
 * and not skipped.
 */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
  }
  if (Array.isArray(node)) return node.flatMap((child, index) => leaves(child, [...path, String(index)]));
  return [[path.join('.'), node]];
}

describe('lightTheme', () => {
  it('resolves every colour role to a colour, so no token reference is dangling', () => {
    // The one number among the colours is the multi-select's borderRadius.
    const colourLeaves = leaves(lightTheme.colors).filter(([path]) => !path.endsWith('borderRadius'));
    // Guards the loop below, which would pass without checking anything if the walk came back
    // empty.
    expect(colourLeaves.length).toBeGreaterThan(260);
    // The path stands on both sides so that a failure names the role.
    for (const [path, value] of colourLeaves) expect([path, value]).toEqual([path, expect.stringMatching(COLOUR)]);
  });

  it('has the scale, type and metric values the components are laid out with', () => {
    expect([spacing.xxs, spacing['4xl'], spacing['5xl']]).toEqual([4, 36, 40]);
    // The very same object, not a copy: the theme freezes it in place.
    expect(lightTheme.spacing).toBe(spacing);
    for (const family of ['body', 'header', 'minor'] as const) {
      // Array equality covers the order of the names as well.
      expect(Object.keys(lightTheme.text[family].font)).toEqual(TEXT_STYLE_NAMES);
    }
    expect(lightTheme.text.header.font.bodyXSBold).toEqual({ family: 'Roboto-Bold', size: 12, lineHeight: 16 });
    expect(lightTheme.text.body.font.titleXXXLBold).toEqual({ family: 'Montserrat-Bold', size: 40, lineHeight: 56 });
    expect(lightTheme.text.body.color.white).toBe('#FFFFFF');
    expect(Object.keys(lightTheme.text.header.color).sort()).toEqual(['default', 'weak']);
    expect(Object.keys(lightTheme.text.minor.color).sort()).toEqual(['default', 'weak']);
    const { badge } = lightTheme.components;
    // With a grid unit of 8 these are 1 and 2 units; the medium badge takes 3 units either way.
    expect([badge.small.withoutLabel.circleSize, badge.small.withLabel.circleSize]).toEqual([8, 16]);
    expect([badge.medium.withoutLabel.circleSize, badge.medium.withLabel.circleSize]).toEqual([24, 24]);
    expect(lightTheme.components.inputText).toMatchObject({ paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 });
  });

  it('derives the opaque shimmer colour from the eight-digit token', () => {
    const inverted = componentColors['feedback/skeletonLoader/background/inverted'];
    expect(inverted).toMatch(/^#[0-9A-Fa-f]{8}$/);
    const { skeletonLoader } = lightTheme.colors.components;
    expect(skeletonLoader.highlightTransparentColor).toBe(inverted);
    // Seven characters are the '#' and six digits, which leaves out the two alpha digits.
    expect(skeletonLoader.highlightColor).toBe(inverted.slice(0, 7));
  });

  it('keeps the roles that share a token on one colour', () => {
    const { components: k } = lightTheme.colors;
    // Each row lists roles that must show one colour. Values are compared, not token names, so a
    // role may move to another token of the same colour.
    const groups: string[][] = [
      [k.form.border.default, k.inputText.borderColor, k.inputNumber.borderColor, k.multiSelect.borderColor],
      [k.inputText.state.error.borderColor, k.inputNumber.state.error.borderColor],
      [k.radioButton.border.checked, k.inputText.state.focus.borderColor, k.inputNumber.state.focus.borderColor],
      [k.list.borderColor, k.onboardingScreen.countryPicker.borderColor],
      [k.list.backgroundColor.pressed, k.storiesCarousel.progressBar.backgroundColor],
      [k.alert.icon.informative, k.storiesCarousel.progressBar.fill],
      [k.alert.text.warning, k.inputField.state.warning],
      [k.icon.blue.background, k.onboardingScreen.backgroundColor],
      [k.icon.grey.background, k.searchItem.icon.backgroundColor],
      [k.icon.grey.icon, k.searchItem.icon.color],
      [k.alert.closeIcon, k.inputText.iconColor, k.toast.shadow],
      [k.alert.onCloseIconPress, k.onboardingScreen.countryPicker.headerColor],
      [lightTheme.colors.appHeader.brand.background, k.list.icon.brand],
      [k.iconButton.outlined.neutral.borders.default, k.iconButton.outlined.neutral.color.disabled],
      [k.iconButton.outlined.neutral.background.disabled, k.iconButton.outlined.brand.background.disabled],
    ];
    for (const group of groups) expect(new Set(group).size).toBe(1);
    expect(k.button.secondary.brand.background).toEqual({
      default: TRANSPARENT_COLOR,
      pressed: TRANSPARENT_COLOR,
      disabled: TRANSPARENT_COLOR,
    });
    expect(k.card.shadowColor).toBe('rgb(1, 53, 134)');
    // Lower-cased first, as the case of hex digits carries no meaning.
    expect(lightTheme.colors.shadow.footer.toLowerCase()).toBe('#013586');
  });

  it('cannot be changed by a reader', () => {
    expect(() => {
      // The cast gets past the readonly type so that the write reaches the frozen object. It
      // throws because modules run in strict mode; sloppy code would ignore the write silently.
      (lightTheme.spacing as { m: number }).m = 3;
    }).toThrow();
  });
});
