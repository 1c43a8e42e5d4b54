/*
 * Drives the real hook, carousel and progress bar together in a DOM under fake timers, so each
 * test checks the slide title and the bar widths that one sequence of time and presses produces.
 * The current slide is read from the heading and the fills from the bars' inline widths. Each test
 * renders after the fake clock is in place, then moves time by hand. The last block tests the hook
 * alone.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoriesCarousel } from './StoriesCarousel';
import { useStoriesCarousel, type Story } from './useStoriesCarousel';

const STORIES: Story[] = [
  { title: 'Book', image: { uri: 'https://example.test/1.png' } },
  { title: 'Remind', image: { uri: 'https://example.test/2.png' } },
  { title: 'Share', image: { uri: 'https://example.test/3.png' } },
];

/**
 * Spreads the hook's whole result into the component, so index, pause state, handlers and bar ref
 * are the real ones. A slide lasts 3000 ms, the figure that the advances below are measured
 * against.
 */
function Carousel({ autoplay = true, showAccessibilityButtons = false, stories = STORIES }: { autoplay?: boolean; showAccessibilityButtons?: boolean; stories?: Story[] }) {
  const carousel = useStoriesCarousel(stories);
  return <StoriesCarousel {...carousel} stories={stories} duration={3000} autoplay={autoplay} showAccessibilityButtons={showAccessibilityButtons} />;
}

function advance(ms: number) {
  // Timer callbacks set React state; act flushes the renders and effects before the next
  // assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function fills() {
  // Rounded to whole percents, so a width of 99.6% reads as 100.
  return screen.getAllByTestId('stories-progress-bar').map((bar) => Math.round(parseFloat(bar.style.width)));
}

function title() {
  return screen.getByRole('heading').textContent;
}

function tap(testID: string) {
  const zone = screen.getByTestId(testID);
  // Press and release sit in separate acts, so what the press changes is rendered before the
  // release comes.
  act(() => {
    fireEvent.mouseDown(zone, { button: 0, buttons: 1 });
  });
  act(() => {
    fireEvent.mouseUp(zone, { button: 0 });
    fireEvent.click(zone);
  });
}


describe('StoriesCarousel', () => {
  beforeEach(() => {
    // Must come before render, or the animation would start on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('advances every 3000 ms with autoplay and stays on the last slide with all bars full', () => {
    render(<Carousel />);
    expect(title()).toBe('Book');
    // The extra 50 ms leaves room for the frame that ends the animation after 3000 ms.
    advance(3050);
    expect(title()).toBe('Remind');
    expect(fills()[0]).toBe(100);
    advance(3000);
    expect(title()).toBe('Share');
    // The last bar has no successor: its end neither chains on nor reports an index.
    advance(3100);
    expect(title()).toBe('Share');
    expect(fills()).toEqual([100, 100, 100]);
    advance(5000);
    expect(title()).toBe('Share');
  });

  it('a tap on the right zone fills the bar at once, shows the next slide and starts its bar from empty', () => {
    render(<Carousel />);
    advance(1000);
    tap('stories-right-control');
    expect(title()).toBe('Remind');
    expect(fills()[0]).toBe(100);
    // Not exactly 0, because the new bar is already running when it is read.
    expect(fills()[1]).toBeLessThan(5);
    advance(3050);
    expect(title()).toBe('Share');
  });

  it('a tap on the left zone empties the bars and runs the previous one from empty', () => {
    render(<Carousel />);
    advance(3050);
    // About one second into the second slide, so its bar has a partial fill for the left tap to
    // clear.
    advance(1000);
    expect(title()).toBe('Remind');
    tap('stories-left-control');
    expect(title()).toBe('Book');
    expect(fills()[1]).toBe(0);
    expect(fills()[0]).toBeLessThan(5);
    advance(3050);
    expect(title()).toBe('Remind');
  });

  it('does nothing on a left tap on the first slide or a right tap on the last', () => {
    render(<Carousel autoplay={false} />);
    tap('stories-left-control');
    expect(title()).toBe('Book');
    tap('stories-right-control');
    // Two taps go from index 0 to 2; the third, below, must change neither slide nor bars.
    tap('stories-right-control');
    expect(title()).toBe('Share');
    tap('stories-right-control');
    expect(title()).toBe('Share');
    expect(fills()).toEqual([100, 100, 100]);
  });

  it('a hold on the middle zone freezes the bar and its release lets it fill over a whole duration', () => {
    render(<Carousel />);
    advance(1500);
    // The middle zone carries no id: it sits between the two side zones.
    const zone = screen.getByTestId('stories-left-control').nextElementSibling!;
    act(() => {
      fireEvent.mouseDown(zone, { button: 0, buttons: 1 });
    });
    // A touch counts as a press once the platform's short press delay has passed.
    advance(100);
    // The width at which the hold caught the bar; it must read the same after the wait.
    const frozen = fills()[0];
    expect(frozen).toBeGreaterThan(0);
    expect(frozen).toBeLessThan(100);
    // 1500 + 100 + 2000 ms is past 3000, so an unfrozen bar would have changed the slide by now.
    advance(2000);
    expect(fills()[0]).toBe(frozen);
    expect(title()).toBe('Book');
    act(() => {
      fireEvent.mouseUp(zone, { button: 0 });
    });
    // The release starts a new 3000 ms run from the frozen width: 2900 ms is too short, 3100 ms
    // enough. Merely finishing the old run would have taken about 1500 ms.
    advance(2900);
    expect(title()).toBe('Book');
    advance(200);
    expect(title()).toBe('Remind');
  });

  it.each<[string, (carousel: HTMLElement) => void, (carousel: HTMLElement) => void]>([
    ['the keyboard focus is on one of its controls', (carousel) => fireEvent.focus(carousel.querySelector('[tabindex="0"]')!), (carousel) => fireEvent.blur(carousel.querySelector('[tabindex="0"]')!)],
    ['the pointer is over it', (carousel) => fireEvent.pointerEnter(carousel), (carousel) => fireEvent.pointerLeave(carousel)],
  ])('waits on its slide while %s, and goes on after', (_case, enter, leave) => {
    render(<Carousel />);
    advance(1000);
    const carousel = screen.getByTestId('stories-carousel');
    act(() => enter(carousel));
    // With the first 1000 ms this makes 5000, well past the end of an unpaused slide.
    advance(4000);
    expect(title()).toBe('Book');
    act(() => leave(carousel));
    advance(3100);
    expect(title()).toBe('Remind');
  });

  it('stops on Pause until Play, which its label follows', () => {
    render(<Carousel />);
    fireEvent.click(screen.getByRole('button', { name: 'Pause the slides' }));
    // Long enough for two slide changes if Pause had no effect.
    advance(7000);
    expect(title()).toBe('Book');
    // The query finds the button only if its label has switched.
    fireEvent.click(screen.getByRole('button', { name: 'Play the slides' }));
    advance(3100);
    expect(title()).toBe('Remind');
  });

  it('with autoplay off, the buttons move over the slides, filling up to the current one', () => {
    render(<Carousel autoplay={false} showAccessibilityButtons />);
    // Without autoplay the bars up to the current index start full instead of running.
    expect(fills()).toEqual([100, 0, 0]);
    act(() => {
      fireEvent.click(screen.getByTestId('stories-right-button'));
    });
    // A separate act, because the next-slide handler holds the index of its render: two clicks
    // without a render between them would both go from 0 to 1.
    act(() => {
      fireEvent.click(screen.getByTestId('stories-right-button'));
    });
    expect(title()).toBe('Share');
    expect(fills()).toEqual([100, 100, 100]);
    act(() => {
      fireEvent.click(screen.getByTestId('stories-left-button'));
    });
    expect(title()).toBe('Remind');
    // Going back empties the bar being left, index 2, and keeps the one returned to full.
    expect(fills()).toEqual([100, 100, 0]);
    expect(screen.getByTestId('stories-left-control').getAttribute('aria-hidden')).toBe('true');
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<Carousel stories={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('useStoriesCarousel', () => {
  it('ignores a slide index at or past the end', () => {
    const { result } = renderHook(() => useStoriesCarousel(STORIES));
    // Three stories have indexes 0 to 2, so 3 is the first one refused.
    act(() => result.current.onSlideChange(3));
    expect(result.current.slideIndex).toBe(0);
    act(() => result.current.onSlideChange(2));
    expect(result.current.slideIndex).toBe(2);
  });
});
