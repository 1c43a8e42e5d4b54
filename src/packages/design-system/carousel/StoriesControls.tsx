import { Pressable, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';
import { HitSlopArea } from '../shared/HitSlopArea';

export interface StoriesControlsProps {
  onLeftPress: () => void;
  onRightPress: () => void;
  onPause: () => void;
  onResume: () => void;
  showAccessibilityButtons?: boolean;
}

const sheet = createStyleSheet((theme) => {
  const { iconColor } = theme.colors.components.storiesCarousel.storiesControl;
  const button = {
    position: 'absolute',
    top: '50%',
    borderRadius: theme.spacing.m,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: iconColor,
    padding: theme.spacing.xxs,
    backgroundColor: theme.colors.defaultBackgroundColor,
  } as const;
  return {
    layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 1, flexDirection: 'row' },
    side: { width: '40%', height: '100%' },
    middle: { width: '20%', height: '100%' },
    leftButton: { ...button, left: theme.spacing.m },
    rightButton: { ...button, right: theme.spacing.m },
  };
});

// A zone kept from the screen reader is kept from the keyboard too: no stop that announces nothing.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  tabIndex: -1,
} as const;
// Exposed, a zone is a button: its label needs a role that takes one.
const EXPOSED = { role: 'button' } as const;

// A 24 px glyph in a 4 px padded, 1 px bordered ring is 34 px across; 5 px more on each side make 44.
const BUTTON_HIT_SLOP = 5;

/**
 * Invisible tap zones over the whole carousel: left for the previous slide, right for the next,
 * a hold anywhere pauses. A long press only pauses; its release resumes on the same slide.
 */
export function StoriesControls({ onLeftPress, onRightPress, onPause, onResume, showAccessibilityButtons = false }: StoriesControlsProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const iconColor = theme.colors.components.storiesCarousel.storiesControl.iconColor;
  const previous = t('onboardingScreen.slide.previousSlide');
  const next = t('onboardingScreen.slide.nextSlide');
  const zoneExposure = showAccessibilityButtons ? HIDDEN : EXPOSED;
  const holdOnly = () => {};
  return (
    <View style={styles.layer}>
      {showAccessibilityButtons ? (
        <>
          <Pressable style={styles.leftButton} role="button" accessibilityLabel={previous} testID="stories-left-button" hitSlop={BUTTON_HIT_SLOP} onPress={onLeftPress}>
            <HitSlopArea slop={BUTTON_HIT_SLOP} />
            <Icon name="regular/angle-left" size="medium" color={iconColor} />
          </Pressable>
          <Pressable style={styles.rightButton} role="button" accessibilityLabel={next} testID="stories-right-button" hitSlop={BUTTON_HIT_SLOP} onPress={onRightPress}>
            <HitSlopArea slop={BUTTON_HIT_SLOP} />
            <Icon name="regular/angle-right" size="medium" color={iconColor} />
          </Pressable>
        </>
      ) : null}
      <Pressable
        style={styles.side}
        accessibilityLabel={previous}
        testID="stories-left-control"
        onPressIn={onPause}
        onPressOut={onResume}
        onPress={onLeftPress}
        onLongPress={holdOnly}
        {...zoneExposure}
      />
      <Pressable style={styles.middle} onPressIn={onPause} onPressOut={onResume} onLongPress={holdOnly} {...HIDDEN} />
      <Pressable
        style={styles.side}
        accessibilityLabel={next}
        testID="stories-right-control"
        onPressIn={onPause}
        onPressOut={onResume}
        onPress={onRightPress}
        onLongPress={holdOnly}
        {...zoneExposure}
      />
    </View>
  );
}
