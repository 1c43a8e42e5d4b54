/*
 * Renders the indicator into a DOM and reads its computed style, so what is checked is the browser
 * form: a percentage offset moved by a CSS transition. The first test changes the focused index on
 * a mounted line, and the second covers a bar without tabs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { INDICATOR_EASING_CSS, INDICATOR_MOVE_DURATION_MS, TabBarIndicator } from './TabBarIndicator';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const indicator = () => screen.getByTestId('TabBarIndicator');

afterEach(cleanup);

describe('the tab indicator in the browser', () => {
  it('sits under the focused tab as a share of its own width, and glides to a new tab with no drawing of its own', () => {
    // The spy is set before the first render, so an animation started on mount would be counted as
    // well.
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBarIndicator count={5} index={0} />
      </SafeAreaProvider>,
    );
    const style = getComputedStyle(indicator());
    expect(style.transform).toBe('translateX(0%)');
    expect(style.transitionProperty).toBe('transform');
    expect(style.transitionDuration).toBe(`${INDICATOR_MOVE_DURATION_MS}ms`);
    expect(style.transitionTimingFunction).toBe(INDICATOR_EASING_CSS);

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBarIndicator count={5} index={3} />
      </SafeAreaProvider>,
    );
    // Three of its own widths along: the fourth tab, whatever the window's width is now or later.
    expect(getComputedStyle(indicator()).transform).toBe('translateX(300%)');
    // `Animated.timing` belongs to the phone's form; a call here would mean script drives the
    // glide.
    expect(timing).not.toHaveBeenCalled();
  });

  it('draws nothing wide when there is no tab', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBarIndicator count={0} index={0} />
      </SafeAreaProvider>,
    );
    // The width is the usable width divided by the count, so a count of 0 needs its own branch to
    // give 0 and not an infinite or NaN width.
    expect(getComputedStyle(indicator()).width).toBe('0px');
  });
});
