import Svg, { Circle, Path } from 'react-native-svg';
import type { IconDrawingProps } from '../../design-system';

/** A heart held in a shield: the Health space under the patient's consent (the app's own drawing). */
export function ConsentPageIllustration({ fill = '#000', ...props }: IconDrawingProps) {
  return (
    <Svg viewBox="0 0 64 64" {...props}>
      <Circle cx={32} cy={32} r={30} fill={fill} opacity={0.12} />
      <Path d="M32 10l18 7v13c0 12-8 20-18 24-10-4-18-12-18-24V17z" fill="none" stroke={fill} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M32 42s-9-5.5-9-12a4.5 4.5 0 0 1 9-1.5 4.5 4.5 0 0 1 9 1.5c0 6.5-9 12-9 12z" fill={fill} />
    </Svg>
  );
}
