import { act, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { Animated, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../theme';
import { PROGRESS_ANIMATION_DURATION_MS, ProgressBar } from './ProgressBar';
import { SkeletonLoader, SkeletonPlaceholder } from './SkeletonLoader';

/** The share of the track the fill covers as drawn: the fill spans the track and is scaled from its start edge. */
function fillWidth() {
  const fill = screen.getByTestId('ProgressBarContent');
  const { width } = getComputedStyle(fill);
  const scale = /^scaleX\(([^)]+)\)$/.exec(fill.style.transform);
  if (width !== '100%' || !scale) throw new Error(`the fill is drawn ${width} wide with ${fill.style.transform || 'no transform'}`);
  return `${Number(scale[1]) * 100}%`;
}

describe('ProgressBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function settle(ms = 700) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  it('grows from empty to its share once drawn, by the browser’s own transition, and tells the screen reader the step', () => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<ProgressBar currentStep={2} totalSteps={4} />);
    expect(fillWidth()).toBe('0%');
    // The empty bar is painted before it takes its share, so that the width has somewhere to slide from.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(fillWidth()).toBe('0%');
    settle();
    expect(fillWidth()).toBe('50%');
    const fill = screen.getByTestId('ProgressBarContent');
    const style = getComputedStyle(fill);
    // The transform slides without laying out the page at every frame, from the track's start edge.
    expect([style.transitionProperty, style.transitionDuration, style.transitionTimingFunction]).toEqual(['transform', `${PROGRESS_ANIMATION_DURATION_MS}ms`, 'ease-in-out']);
    expect([style.transformOrigin, style.height]).toEqual(['left', '100%']);
    expect(fill.getAttribute('aria-label')).toBe('Progress bar');
    expect(fill.getAttribute('aria-valuetext')).toBe('Step 2 out of 4');
    // No animated value drawing the bar anew at every frame.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it.each([
    [5, 4, '100%', 'currentStep should be less than or equal to totalSteps'],
    [1, 0, '0%', 'totalSteps should be greater than 0'],
    [-1, 4, '0%', undefined],
  ])('step %i of %i fills %s and warns as it should', (currentStep, totalSteps, width, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ProgressBar currentStep={currentStep} totalSteps={totalSteps} />);
    settle();
    expect(fillWidth()).toBe(width);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('slides from 25 % to 50 % when the step changes, and back, the transition staying on', () => {
    const { rerender } = render(<ProgressBar currentStep={1} totalSteps={4} />);
    settle();
    expect(fillWidth()).toBe('25%');
    rerender(<ProgressBar currentStep={2} totalSteps={4} />);
    expect(fillWidth()).toBe('50%');
    rerender(<ProgressBar currentStep={1} totalSteps={4} />);
    expect(fillWidth()).toBe('25%');
    expect(getComputedStyle(screen.getByTestId('ProgressBarContent')).transitionProperty).toBe('transform');
  });
});

describe('SkeletonLoader', () => {
  it('stays in its first phase while its parent gives it no width', () => {
    render(
      <SkeletonLoader>
        <SkeletonLoader.Circle size="small" />
      </SkeletonLoader>,
    );
    expect(screen.getByTestId('SkeletonLoaderNotReady')).toBeTruthy();
    expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
    expect(screen.queryByTestId('SkeletonLoaderGradient')).toBeNull();
    // The shape takes its place without a colour of its own.
    expect(getComputedStyle(screen.getByTestId('SkeletonLoaderCircle')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('SkeletonPlaceholder', () => {
  it('keeps containers transparent and draws the shapes at their sizes', () => {
    render(
      <SkeletonPlaceholder backgroundColor="#123456">
        <View style={{ flexDirection: 'row' }}>
          <SkeletonLoader.Circle size="small" />
          <Fragment>
            <SkeletonLoader.Rectangle height="xsmall" width={120} />
          </Fragment>
          {'loose text'}
          {null}
        </View>
      </SkeletonPlaceholder>,
    );
    const [container] = screen.getAllByTestId('SkeletonContainer');
    expect(getComputedStyle(container).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    const [circle, bar] = screen.getAllByTestId('SkeletonShape').map((shape) => getComputedStyle(shape));
    expect([circle.width, circle.height, circle.borderTopLeftRadius]).toEqual(['32px', '32px', '32px']);
    expect(circle.backgroundColor).toBe('rgb(18, 52, 86)');
    expect([bar.width, bar.height, bar.borderTopLeftRadius]).toEqual(['120px', '24px', '0']);
    expect(screen.queryByText('loose text')).toBeNull();
  });

  it('draws nothing without children', () => {
    const { container } = render(<SkeletonPlaceholder backgroundColor={lightTheme.colors.components.skeletonLoader.backgroundColor} />);
    expect(container.innerHTML).toBe('');
  });
});
