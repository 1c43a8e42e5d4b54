import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet((_theme, runtime) => ({
  // As tall as 0.6 of the whole screen, whatever the parent's size.
  box: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 0.6 * runtime.screen.height },
}));

/** The soft theme gradient behind the top of a native screen. */
export function Gradient() {
  const { styles, theme } = useStyles(sheet);
  const [start, end] = theme.colors.gradientBackground;
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden testID="velmor-gradient">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0.4" y2="0.6">
            <Stop offset="0" stopColor={start} />
            <Stop offset="1" stopColor={end} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
