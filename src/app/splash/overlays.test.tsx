/*
 * Drives the splash's animation hook and the loading overlay on fake timers, so that delays and
 * fades are checked without real waiting. The splash tests read the hook's result with no splash
 * drawn, while the overlay tests render the component and read the document. Time moves only when
 * a test advances it, usually to a point just before or just after a threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { LOADING_FADE_OUT_MS, LoadingScreen } from '../loading/LoadingScreen';
import { SPLASH_FADE_OUT_MS, SPLASH_SPINNER_DELAY_MS, splashLogoAnimation } from './splashLogoAnimation';
import { useSplashScreenAnimation } from './useSplashScreenAnimation';

beforeEach(() => {
  // Installed before anything renders, so that the timers a component or hook starts are fake from
  // the outset.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Time moves inside `act` so that the state updates the timers set off are applied before the next
 * expectation reads them.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * The style holds an animated value and not a number; its current value is read through
 * `__getValue`, which the public types leave out, hence the cast.
 */
const opacityOf = (result: { current: ReturnType<typeof useSplashScreenAnimation> }) =>
  (result.current.containerAnimatedStyle.opacity as unknown as { __getValue(): number }).__getValue();

describe('splash timing', () => {
  it('takes the spinner delay from the logo animation: 53 frames at 30 per second', () => {
    // 53 / 30 of a second is 1766.67 ms. This line leaves the in-point out while the delay
    // subtracts it, so the two expectations hold together only with an in-point close to 0.
    expect(splashLogoAnimation.op / splashLogoAnimation.fr).toBeCloseTo(53 / 30);
    expect(SPLASH_SPINNER_DELAY_MS).toBeCloseTo(1766.67, 1);
  });

  it('shows the spinner 1766.67 ms after the first render while content is not ready', () => {
    const { result } = renderHook(() => useSplashScreenAnimation({ isContentReady: false }));
    // Timers count whole milliseconds, as browsers do.
    advance(1765);
    expect(result.current.showActivityIndicator).toBe(false);
    // 1765 + 2 = 1767, the first whole millisecond past 1766.67.
    advance(2);
    expect(result.current.showActivityIndicator).toBe(true);
  });

  it('fades out over 300 ms once content is ready, and covers again at once, spinner and all, when it stops being ready', () => {
    const { result, rerender } = renderHook(({ isContentReady }) => useSplashScreenAnimation({ isContentReady }), {
      initialProps: { isContentReady: false },
    });
    advance(1000);
    rerender({ isContentReady: true });
    // 300 - 50 = 250 ms into the fade it must still be running; the next 100 ms bring it to 350,
    // past the end with some room for the last animation frame.
    advance(SPLASH_FADE_OUT_MS - 50);
    expect(result.current.isFadeAnimationFinished).toBe(false);
    advance(100);
    expect(result.current.isFadeAnimationFinished).toBe(true);
    expect(opacityOf(result)).toBe(0);
    // The spinner flag is set unseen, counted from the change of readiness.
    advance(SPLASH_SPINNER_DELAY_MS);
    expect(result.current.showActivityIndicator).toBe(true);
    rerender({ isContentReady: false });
    // No time is advanced after the rerender, so these values show that the cover returns at once
    // and does not fade in.
    expect(result.current.isFadeAnimationFinished).toBe(false);
    expect(opacityOf(result)).toBe(1);
    expect(result.current.showActivityIndicator).toBe(true);
  });

  it('cancels a running fade when content stops being ready', () => {
    const { result, rerender } = renderHook(({ isContentReady }) => useSplashScreenAnimation({ isContentReady }), {
      initialProps: { isContentReady: true },
    });
    // Half of the 300 ms fade has passed. The 1000 ms after the rerender are far more than the
    // rest of it needed, so a fade left running would have ended at opacity 0.
    advance(150);
    rerender({ isContentReady: false });
    advance(1000);
    expect(opacityOf(result)).toBe(1);
    expect(result.current.isFadeAnimationFinished).toBe(false);
  });
});

describe('loading overlay', () => {
  it('never renders while loading was never asked for', () => {
    render(<LoadingScreen showLoading={false} />);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('shows at full opacity at once, then fades for 1500 ms while touches pass through', () => {
    const { rerender } = render(<LoadingScreen showLoading />);
    const overlay = screen.getByTestId('loading-screen');
    // Named as the busy indicator it holds (a name on the plain overlay is one no role allows).
    expect(overlay.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Loading');
    expect(overlay.hasAttribute('aria-label')).toBe(false);
    expect(getComputedStyle(overlay).pointerEvents).not.toBe('none');
    rerender(<LoadingScreen showLoading={false} />);
    // 750 of the 1500 ms: still drawn, but no longer catching touches. The second advance brings
    // the total to 1520, where the extra 20 ms leave room for the last animation frame.
    advance(LOADING_FADE_OUT_MS / 2);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('loading-screen')).pointerEvents).toBe('none');
    advance(LOADING_FADE_OUT_MS / 2 + 20);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('lets a fade run to its end when loading is asked for again, then shows again', () => {
    const { rerender } = render(<LoadingScreen showLoading />);
    rerender(<LoadingScreen showLoading={false} />);
    // A third of the 1500 ms fade has gone when loading is asked for again. Touches are blocked at
    // once, though the fade runs on; the next 1500 ms bring the total to 2000, well past its end,
    // and the overlay must be back by then.
    advance(500);
    rerender(<LoadingScreen showLoading />);
    expect(getComputedStyle(screen.getByTestId('loading-screen')).pointerEvents).not.toBe('none');
    advance(LOADING_FADE_OUT_MS);
    const again = screen.getByTestId('loading-screen');
    // A missing opacity counts as 1, the CSS default, while the text "0" is truthy, so an overlay
    // left faded out would still fail here.
    expect(Number(getComputedStyle(again).opacity || 1)).toBe(1);
  });
});
