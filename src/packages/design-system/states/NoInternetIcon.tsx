/*
 * Draws a fixed vector picture on a round pale ground, scaled by one size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { velmorCoreGrey150 } from '../../theme';

/** The no-network picture: a cloud with its connection cut. */
export function NoInternetIcon({ size = 62 }: { size?: number }) {
  // Shapes and strokes are measured in the 62-unit viewBox and scale together: at size 124 the 2.5
  // stroke comes out 5 wide.
  return (
    <Svg viewBox="0 0 62 62" width={size} height={size} aria-hidden>
      <Circle cx={31} cy={31} r={31} fill="#EEF3FB" />
      <Path
        d="M20.5 40.5h21a7.5 7.5 0 0 0 1.2-14.9A11 11 0 0 0 21.8 24a8.3 8.3 0 0 0-1.3 16.5z"
        fill="none"
        stroke={velmorCoreGrey150}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M17 17l28 28" stroke={velmorCoreGrey150} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
