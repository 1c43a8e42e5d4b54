/*
 * Draws the row of bars and, with autoplay, acts as the slideshow's clock: a bar that fills starts
 * the next one and reports the new index to the parent. Taps come the other way, through the ref's
 * handle, which moves the fills while the parent changes its index. The controls are created once
 * and read current props through a shared ref.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import type { StoriesProgressBarHandle } from './useStoriesCarousel';

export interface StoriesProgressBarProps {
  numberOfBars: number;
  /**
   * Receives the index of the bar now starting, not of the one that ended.
   */
  onAnimationEnd: (index: number) => void;
  animationPaused?: boolean;
  currentIndex?: number;
  animationDuration: number;
  autoplay: boolean;
  ref?: Ref<StoriesProgressBarHandle>;
}

/**
 * The curve rises slightly above 1 near its end; the clamp on the width keeps the bar within 100%.
 */
const EASING = Easing.bezier(0.36, 0.68, 0.54, 1.05);

const sheet = createStyleSheet((theme) => {
  const { progressBar } = theme.colors.components.storiesCarousel;
  return {
    row: { flexDirection: 'row', gap: theme.spacing.xs, alignSelf: 'stretch' },
    track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: progressBar.backgroundColor, overflow: 'hidden' },
    fill: { height: 4, borderRadius: 2, backgroundColor: progressBar.fill },
  };
});

/**
 * One bar per slide, filling one after the other. Starting or setting a bar interrupts its own
 * running animation, and an interrupted animation never chains on, so at most one bar ever runs.
 */
export function StoriesProgressBar({
  numberOfBars,
  onAnimationEnd,
  animationPaused = false,
  currentIndex = 0,
  animationDuration,
  autoplay,
  ref,
}: StoriesProgressBarProps) {
  const { styles } = useStyles(sheet);
  // The bars are made once, for the story count of the first drawing.
  const [fills] = useState(() =>
    Array.from({ length: numberOfBars }, (_, i) => new Animated.Value(!autoplay && i <= currentIndex ? 1 : 0)),
  );
  const live = useRef({ currentIndex, autoplay, animationDuration, onAnimationEnd });
  // Declared before the effect that runs the bars: effects run in order, so that one reads the new
  // index.
  useEffect(() => {
    live.current = { currentIndex, autoplay, animationDuration, onAnimationEnd };
  });

  const [controls] = useState(() => {
    const run = (index: number): void => {
      const fill = fills[index];
      if (!fill) return;
      // Starts from the present fill yet takes the whole duration: a bar stopped at 60% spends all
      // 3000 ms on the remaining 40%.
      Animated.timing(fill, { toValue: 1, duration: live.current.animationDuration, easing: EASING, useNativeDriver: false }).start(
        ({ finished }) => {
          // A stop or a set value ends the run with finished false, which must not move the slide.
          if (!finished || index >= fills.length - 1) return;
          run(index + 1);
          live.current.onAnimationEnd(index + 1);
        },
      );
    };
    const set = (index: number, value: number) => fills[index]?.setValue(value);
    return {
      run,
      stop: (index: number) => fills[index]?.stopAnimation(),
      next: () => {
        // Still the index of the slide being left, as the parent's update has not rendered yet:
        // from 0, bar 0 fills and bar 1 runs.
        const { currentIndex: index, autoplay: playing } = live.current;
        if (index >= fills.length - 1) return;
        set(index, 1);
        if (playing) run(index + 1);
        else set(index + 1, 1);
      },
      previous: () => {
        const { currentIndex: index, autoplay: playing } = live.current;
        if (index <= 0) return;
        set(index, 0);
        if (playing) {
          // This bar was left full, so it must be emptied before it can run again.
          set(index - 1, 0);
          run(index - 1);
        }
      },
    };
  });

  useImperativeHandle(ref, () => ({ next: controls.next, previous: controls.previous }), [controls]);

  useEffect(() => {
    if (!autoplay) return;
    // Read from the ref, not listed as a dependency, so a slide change alone does not restart the
    // bar.
    const index = live.current.currentIndex;
    if (animationPaused) controls.stop(index);
    else controls.run(index);
  }, [animationPaused, autoplay, controls]);

  return (
    <View style={styles.row}>
      {fills.map((fill, index) => (
        <View key={index} style={styles.track}>
          <Animated.View
            testID="stories-progress-bar"
            style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) }]}
          />
        </View>
      ))}
    </View>
  );
}
