import { useState, type ReactElement, type RefObject } from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../i18n';
import { Button } from '../button/Button';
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
  // Above the tap zones so that Pause takes its presses, yet letting every other press through to them.
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.m, zIndex: 2, pointerEvents: 'box-none' },
  passThrough: { alignSelf: 'stretch', alignItems: 'center', pointerEvents: 'none' },
  slide: { flex: 1 },
  header: { marginTop: theme.spacing.xxxl, marginBottom: theme.spacing.m },
  // With a Pause control above it, the logo keeps the same distance from the bars as without one.
  headerUnderPause: { marginTop: theme.spacing.m, marginBottom: theme.spacing.m },
  // In the flow under the bars, at the end of its own row: it covers neither the bars nor the logo, and it
  // stays above the tap zones, which lie over the whole carousel.
  pause: { alignSelf: 'flex-end', minHeight: theme.spacing.xxxl, justifyContent: 'center', marginTop: theme.spacing.xs },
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
  const { t } = useTranslation();
  // Slides that move by themselves wait while the patient is on them (keyboard focus or pointer), and stop for good on Pause.
  const [focusWithin, setFocusWithin] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [stopped, setStopped] = useState(false);
  const story = stories[slideIndex];
  if (!story) return null;
  const paused = animationPaused || focusWithin || hovered || stopped;
  const within = {
    onFocus: () => setFocusWithin(true),
    onBlur: () => setFocusWithin(false),
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => setHovered(false),
  };
  return (
    <View style={styles.wrapper} testID="stories-carousel" {...within}>
      <View style={styles.column}>
        <View style={styles.passThrough}>
          <StoriesProgressBar
            numberOfBars={stories.length}
            currentIndex={slideIndex}
            animationDuration={duration}
            animationPaused={paused}
            autoplay={autoplay}
            onAnimationEnd={onSlideChange}
            ref={progressBarRef}
          />
        </View>
        {autoplay ? (
          <View style={styles.pause}>
            <Button
              size="small"
              emphasis="tertiary"
              label={t(stopped ? 'onboardingScreen.slide.play' : 'onboardingScreen.slide.pause')}
              onPress={() => setStopped((value) => !value)}
              testID="stories-pause-button"
            />
          </View>
        ) : null}
        <View style={[styles.passThrough, autoplay ? styles.headerUnderPause : styles.header]} testID="stories-header">
          {headerComponent}
        </View>
        <View style={[styles.passThrough, styles.slide]}>
          <Slide title={story.title} image={story.image} />
        </View>
      </View>
      {/* After the slide in the page's order, so Pause comes first to the keyboard; under the slide's column, whose presses it takes. */}
      <StoriesControls
        onLeftPress={onPreviousSlide}
        onRightPress={onNextSlide}
        onPause={pauseAnimation}
        onResume={resumeAnimation}
        showAccessibilityButtons={showAccessibilityButtons}
      />
    </View>
  );
}
