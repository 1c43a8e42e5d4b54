import Svg, { Circle, Path } from 'react-native-svg';
import { useStyles } from '../../theme';

/** Two profiles side by side, the selector's picture; decorative. */
export function SelectorIllustration({ size = 120 }: { size?: number }) {
  const { theme } = useStyles();
  const teal = theme.colors.components.avatar.background.darkTeal;
  const purple = theme.colors.components.avatar.background.darkPurple;
  const soft = theme.colors.components.avatar.background.teal;
  return (
    <Svg viewBox="0 0 120 120" width={size} height={size} aria-hidden testID="master-patient-selector-illustration">
      <Circle cx={60} cy={60} r={56} fill={soft} />
      <Circle cx={44} cy={48} r={13} fill={teal} />
      <Path d="M20 90a24 24 0 0 1 48 0z" fill={teal} />
      <Circle cx={80} cy={54} r={10} fill={purple} />
      <Path d="M61 90a19 19 0 0 1 38 0z" fill={purple} />
    </Svg>
  );
}
