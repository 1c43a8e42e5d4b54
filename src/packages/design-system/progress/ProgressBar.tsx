import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { afterNextPaint } from '../../core';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';

export interface ProgressBarProps {
  currentStep: number;
  totalSteps: number;
}

export const PROGRESS_ANIMATION_DURATION_MS = 600;
// The platform's timing curve by default (ease in and out), for the browser's own transition.
export const PROGRESS_EASING_CSS = 'ease-in-out';

/** The filled share in percent, clamped to the bar; warns of arguments that make no sense. */
export function progressShare(currentStep: number, totalSteps: number): number {
  if (currentStep > totalSteps) console.warn('currentStep should be less than or equal to totalSteps');
  if (totalSteps <= 0) console.warn('totalSteps should be greater than 0');
  const share = totalSteps > 0 ? (currentStep / totalSteps) * 100 : 0;
  return Math.min(100, Math.max(0, share));
}

const sheet = createStyleSheet((theme) => ({
  track: { height: 6, width: '100%', backgroundColor: theme.colors.components.progressBar.background },
  fill: { height: '100%', backgroundColor: theme.colors.components.progressBar.fill },
}));

function useFillAccessibility(currentStep: number, totalSteps: number) {
  const { t } = useTranslation();
  return {
    accessible: true,
    // The progress-bar role is the one that allows the value attributes: the steps, not only their text.
    role: 'progressbar' as const,
    accessibilityLabel: t('accessibilityLabel.progressBar'),
    accessibilityValue: {
      min: 0,
      max: Math.max(totalSteps, 0),
      now: Math.min(Math.max(currentStep, 0), Math.max(totalSteps, 0)),
      text: t('accessibilityLabel.progressBarStep', { currentStep, totalSteps }),
    },
  };
}

/**
 * In the browser the fill's slide is the browser's own transition, so no drawing of the app runs in each of
 * its frames (the platform's animated values draw the element anew at every frame there). The fill spans the
 * track and is scaled from its start edge to its share, which looks the same as a fill of that width; a
 * transition of its width would have the browser lay the page out again at every frame of the 600 ms, while
 * a transform slides without a layout or a paint of the page. A transition starts only from a share already
 * drawn: the bar is drawn empty first, then given its share once that drawing has been painted.
 */
function BrowserProgressBar({ currentStep, totalSteps }: ProgressBarProps) {
  const { styles } = useStyles(sheet);
  const share = progressShare(currentStep, totalSteps);
  const fill = useFillAccessibility(currentStep, totalSteps);
  const [drawnEmpty, setDrawnEmpty] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawnEmpty(true)), []);
  return (
    <View style={styles.track} testID="ProgressBar">
      <View testID="ProgressBarContent" {...fill} style={[styles.fill, transition.fill, { transform: [{ scaleX: drawnEmpty ? share / 100 : 0 }] }]} />
    </View>
  );
}

function AnimatedProgressBar({ currentStep, totalSteps }: ProgressBarProps) {
  const { styles } = useStyles(sheet);
  const share = progressShare(currentStep, totalSteps);
  const fill = useFillAccessibility(currentStep, totalSteps);
  const [width] = useState(() => new Animated.Value(0));
  // Made once: a new interpolation at every drawing parses its texts again and is attached anew.
  const [fillWidth] = useState(() => width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }));
  useEffect(() => {
    const animation = Animated.timing(width, { toValue: share, duration: PROGRESS_ANIMATION_DURATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [width, share]);
  return (
    <View style={styles.track} testID="ProgressBar">
      <Animated.View testID="ProgressBarContent" {...fill} style={[styles.fill, { width: fillWidth }]} />
    </View>
  );
}

/** How far the user has come in a multi-step flow: the fill grows from empty as the bar appears, and slides to each new step. */
export const ProgressBar = Platform.OS === 'web' ? BrowserProgressBar : AnimatedProgressBar;

// Properties of the browser's style only, which the phones' animated values have no use for.
const BROWSER_FILL = {
  height: '100%' as const,
  width: '100%' as const,
  transformOrigin: 'left',
  transitionProperty: 'transform',
  transitionDuration: `${PROGRESS_ANIMATION_DURATION_MS}ms`,
  transitionTimingFunction: PROGRESS_EASING_CSS,
};
const transition = StyleSheet.create({ fill: BROWSER_FILL });
