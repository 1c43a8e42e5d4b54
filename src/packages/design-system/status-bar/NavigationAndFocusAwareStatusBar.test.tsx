/*
 * Tests the pure function that chooses the status bar's props by calling it directly with
 * platform, visibility, focus and header colour, so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { focusAwareStatusBarSettings } from './NavigationAndFocusAwareStatusBar';

const WHITE = '#FFFFFF';

describe('focusAwareStatusBarSettings', () => {
  it('on Android, for a focused native screen, draws dark content on the header white under a translucent bar', () => {
    expect(focusAwareStatusBarSettings('android', true, true, WHITE, {})).toEqual({
      backgroundColor: WHITE,
      barStyle: 'dark-content',
      showHideTransition: 'fade',
      translucent: true,
    });
  });

  it('on iOS sets only the bar style and the transition', () => {
    // The whole object is compared, so a background colour or translucent flag set on iOS would
    // fail here.
    expect(focusAwareStatusBarSettings('ios', true, true, WHITE, {})).toEqual({ barStyle: 'dark-content', showHideTransition: 'fade' });
  });

  // Each row fails exactly one condition and meets the others, so a null can be put down to that
  // condition.
  it.each([
    ['the WebView is in front', 'android', false, true],
    ['the screen is covered by another', 'ios', true, false],
    ['the platform is unknown', 'unknown', true, true],
  ] as const)('leaves the bar alone when %s', (_case, platform, visible, focused) => {
    expect(focusAwareStatusBarSettings(platform, visible, focused, WHITE, {})).toBeNull();
  });

  it("lets the caller's bar style win", () => {
    // The caller's props are spread after the defaults.
    expect(focusAwareStatusBarSettings('android', true, true, WHITE, { barStyle: 'light-content' })?.barStyle).toBe('light-content');
  });
});
