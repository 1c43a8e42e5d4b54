import type { ReactElement, RefObject } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Slide } from './Slide';
import { StoriesControls } from './StoriesControls';
import { StoriesProgressBar } from './StoriesProgressBar';
import type { StoriesProgressBarHandle, Story } from './useStoriesCarousel';

export interface StoriesCarouselProps {
  stories: readonly Story[];
  duration: number;
  autoplay?: boolean;
  slideIndex: number;
  animationPaused: boolean;
  pauseAnimation: () => void;
  resumeAnimation: () => void;
  onSlideChange: (index: number) => void;
  onNextSlide: () => void;
  onPreviousSlide: () => void;
  progressBarRef: RefObject<StoriesProgressBarHandle | null>;
  headerComponent?: ReactElement;
  showAccessibilityButtons?: boolean;
}

const sheet = createStyleSheet((theme) => ({
  wrapper: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.m },
  header: { marginTop: theme.spacing.xxxl, marginBottom: theme.spacing.m },
}));

/** A full-height slideshow of stories with timed progress bars and tap zones. */
export function StoriesCarousel({
  stories,
  duration,
  autoplay = true,
  slideIndex,
  animationPaused,
  pauseAnimation,
  resumeAnimation,
  onSlideChange,
  onNextSlide,
  onPreviousSlide,
  progressBarRef,
  headerComponent,
  showAccessibilityButtons = false,
}: StoriesCarouselProps) {
  const { styles } = useStyles(sheet);
  const story = stories[slideIndex];
  if (!story) return null;
  return (
    <View style={styles.wrapper} testID="stories-carousel">
      <StoriesControls
        onLeftPress={onPreviousSlide}
        onRightPress={onNextSlide}
        onPause={pauseAnimation}
        onResume={resumeAnimation}
        showAccessibilityButtons={showAccessibilityButtons}
      />
      <View style={styles.column}>
        <StoriesProgressBar
          numberOfBars={stories.length}
          currentIndex={slideIndex}
          animationDuration={duration}
          animationPaused={animationPaused}
          autoplay={autoplay}
          onAnimationEnd={onSlideChange}
          ref={progressBarRef}
        />
        <View style={styles.header}>{headerComponent}</View>
        <Slide title={story.title} image={story.image} />
      </View>
    </View>
  );
}
