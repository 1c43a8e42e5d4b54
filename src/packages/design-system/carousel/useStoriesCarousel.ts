import { useCallback, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface Story {
  title: string;
  image: ImageSourcePropType;
}

/** The progress bar's handle: move its fill with the slide. */
export interface StoriesProgressBarHandle {
  next: () => void;
  previous: () => void;
}

/** The slide index, the pause state and the navigation of a stories carousel. */
export function useStoriesCarousel(stories: readonly Story[]) {
  const [slideIndex, setSlideIndex] = useState(0);
  const [animationPaused, setAnimationPaused] = useState(false);
  const progressBarRef = useRef<StoriesProgressBarHandle>(null);
  const count = stories.length;

  const pauseAnimation = useCallback(() => setAnimationPaused(true), []);
  const resumeAnimation = useCallback(() => setAnimationPaused(false), []);
  const onSlideChange = useCallback(
    (index: number) => {
      if (index < count) setSlideIndex(index);
    },
    [count],
  );
  const onPreviousSlide = useCallback(() => {
    if (slideIndex <= 0) return;
    setSlideIndex(slideIndex - 1);
    progressBarRef.current?.previous();
  }, [slideIndex]);
  const onNextSlide = useCallback(() => {
    // On the last slide only the bar is asked, which leaves it full.
    if (slideIndex < count - 1) setSlideIndex(slideIndex + 1);
    progressBarRef.current?.next();
  }, [slideIndex, count]);

  return { slideIndex, animationPaused, pauseAnimation, resumeAnimation, progressBarRef, onSlideChange, onPreviousSlide, onNextSlide };
}
