import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';

export interface ProgressBarProps {
  currentStep: number;
  totalSteps: number;
}

export const PROGRESS_ANIMATION_DURATION_MS = 600;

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

/** How far the user has come in a multi-step flow; the fill slides to each new step. */
export function ProgressBar({ currentStep, totalSteps }: ProgressBarProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const share = progressShare(currentStep, totalSteps);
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
      {/* The progress-bar role is the one that allows the value attributes: the steps, not only their text. */}
      <Animated.View
        testID="ProgressBarContent"
        accessible
        role="progressbar"
        accessibilityLabel={t('accessibilityLabel.progressBar')}
        accessibilityValue={{
          min: 0,
          max: Math.max(totalSteps, 0),
          now: Math.min(Math.max(currentStep, 0), Math.max(totalSteps, 0)),
          text: t('accessibilityLabel.progressBarStep', { currentStep, totalSteps }),
        }}
        style={[styles.fill, { width: fillWidth }]}
      />
    </View>
  );
}
