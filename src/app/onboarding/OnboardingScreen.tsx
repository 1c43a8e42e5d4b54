/*
 * Draws the onboarding, slides above and country choice below. OnboardingScreen holds the logic,
 * while OnboardingScreenUI lays out what it is handed. The carousel's state comes from one hook
 * and is passed down whole, except that its next and previous moves are wrapped so that they can
 * be spoken. A tapped country travels from the picker through choose, which arranges the focus
 * before it tells the caller. accessibilityEnabled turns slides that advance by themselves into
 * slides moved with buttons.
 */
import { useCallback, useMemo } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CountryCode } from '../../packages/account';
import { useReportOnboardingMounted, useTrackRumView } from '../../packages/analytics';
import { StoriesCarousel, useStoriesCarousel, type Story } from '../../packages/design-system';
import { useTranslation } from '../../packages/i18n';
import { focusOnArrival, shownScreenTitle } from '../../packages/native-utils';
import { useTheme } from '../../packages/theme';
import { getPlatformService } from '../../platform';
import kuravitaLogo from '../../../assets/kuravita_logo.svg';
import { CountryPicker } from './CountryPicker';
import { ONBOARDING_SLIDE_DURATION_MS, getOnboardingSlides } from './countries';

export interface OnboardingScreenProps {
  /**
   * The result is ignored, so an async function fits too, but nothing here waits for it or handles
   * its failure.
   */
  onCountrySelected: (country: CountryCode) => unknown;
  /** Reduce motion or a screen reader was on at the last configuration fetch. */
  accessibilityEnabled: boolean;
}

/**
 * Derived from the hook, so the prop follows the hook's shape without a second declaration to keep
 * in step.
 */
type Carousel = ReturnType<typeof useStoriesCarousel>;

/**
 * Takes onNextSlide and onPreviousSlide apart from carousel, because the handlers inside carousel
 * move without announcing.
 */
export function OnboardingScreenUI({
  onCountrySelected,
  accessibilityEnabled,
  slides,
  carousel,
  onNextSlide,
  onPreviousSlide,
}: OnboardingScreenProps & { slides: Story[]; carousel: Carousel; onNextSlide: () => void; onPreviousSlide: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const background = theme.colors.components.onboardingScreen.backgroundColor;
  // The empty view as high as the top inset keeps the carousel clear of the status bar and paints
  // that strip in the page's colour.
  return (
    <View testID="onboarding-screen" style={[styles.page, { backgroundColor: background }]}>
      <StatusBar backgroundColor={background} barStyle="dark-content" />
      <View style={{ height: insets.top, backgroundColor: background }} />
      <StoriesCarousel
        stories={slides}
        duration={ONBOARDING_SLIDE_DURATION_MS}
        autoplay={!accessibilityEnabled}
        showAccessibilityButtons={accessibilityEnabled}
        slideIndex={carousel.slideIndex}
        animationPaused={carousel.animationPaused}
        pauseAnimation={carousel.pauseAnimation}
        resumeAnimation={carousel.resumeAnimation}
        progressBarRef={carousel.progressBarRef}
        onSlideChange={carousel.onSlideChange}
        onNextSlide={onNextSlide}
        onPreviousSlide={onPreviousSlide}
        headerComponent={
          <Image
            source={{ uri: kuravitaLogo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t('onboardingScreen.kuravitaLogo')}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        }
      />
      <CountryPicker onCountryChange={onCountrySelected} />
    </View>
  );
}

/** A first start's three slides and the country choice; the choice ends the onboarding. */
export function OnboardingScreen({ onCountrySelected, accessibilityEnabled }: OnboardingScreenProps) {
  useTrackRumView({ key: 'onboarding', name: 'Onboarding' });
  useReportOnboardingMounted();
  const { t } = useTranslation();
  // Rebuilt only when t changes, so the carousel hook gets the same array on other renders.
  const slides = useMemo(() => getOnboardingSlides(t), [t]);
  const carousel = useStoriesCarousel(slides);
  const { slideIndex, onNextSlide, onPreviousSlide } = carousel;
  const total = slides.length;

  // Expects a slide number counted from 1, since it is spoken next to the total.
  const announce = useCallback(
    (slide: number) => getPlatformService('accessibility').announce(t('onboardingScreen.slide.currentSlide', { slide, total })),
    [t, total],
  );
  // Moves the user makes are announced with the number of the slide now shown; none when nothing moved.
  const next = useCallback(() => {
    const noted = slideIndex;
    onNextSlide();
    // slideIndex counts from 0: leaving index 0 shows index 1, spoken as 0 + 2 = 2 of 3. On the
    // last slide, index 2, the test 2 < 2 fails and nothing is spoken.
    if (accessibilityEnabled && noted < total - 1) announce(noted + 2);
  }, [slideIndex, onNextSlide, accessibilityEnabled, total, announce]);
  const previous = useCallback(() => {
    const noted = slideIndex;
    onPreviousSlide();
    // The old index is already the spoken number of the slide before it: from index 2 back to
    // index 1 is slide 2. At index 0 nothing is spoken.
    if (accessibilityEnabled && noted > 0) announce(noted);
  }, [slideIndex, onPreviousSlide, accessibilityEnabled, announce]);

  // The choice takes the onboarding away with the control that had the focus: the focus follows to what
  // comes in front (the first screen's title, or the website), not left on the page's body.
  const choose = useCallback(
    (country: CountryCode) => {
      // Comes before onCountrySelected, which may take this screen away. The title is passed as a
      // lookup, because the one to focus is not on screen yet.
      focusOnArrival(() => shownScreenTitle());
      onCountrySelected(country);
    },
    [onCountrySelected],
  );

  return (
    <OnboardingScreenUI
      onCountrySelected={choose}
      accessibilityEnabled={accessibilityEnabled}
      slides={slides}
      carousel={carousel}
      onNextSlide={next}
      onPreviousSlide={previous}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { width: 120, height: 34 },
});
