import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconDrawingProps } from '../../design-system';

// The Health tab's own drawings for its invitations, on a 120-unit grid, in the colour handed over.

/** A heart over a folder: the Health space to log in to. */
export function HealthSpaceIllustration({ fill = '#000', ...props }: IconDrawingProps) {
  return (
    <Svg viewBox="0 0 120 120" {...props}>
      <Rect x={18} y={36} width={84} height={62} rx={10} fill={fill} opacity={0.15} />
      <Path d="M18 46a10 10 0 0 1 10-10h20l8 8h36a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10H28a10 10 0 0 1-10-10z" fill="none" stroke={fill} strokeWidth={4} />
      <Path d="M60 84S42 73 42 60a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 13-18 24-18 24z" fill={fill} />
      <Circle cx={96} cy={24} r={6} fill={fill} opacity={0.4} />
    </Svg>
  );
}

/** A shield with a tick: the consent that opens the Health space. */
export function ConsentIllustration({ fill = '#000', ...props }: IconDrawingProps) {
  return (
    <Svg viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={48} fill={fill} opacity={0.12} />
      <Path d="M60 20l32 12v24c0 22-14 36-32 44-18-8-32-22-32-44V32z" fill="none" stroke={fill} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M46 60l10 10 20-22" fill="none" stroke={fill} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An identity card with a pen: the profile to complete. */
export function ProfileIllustration({ fill = '#000', ...props }: IconDrawingProps) {
  return (
    <Svg viewBox="0 0 120 120" {...props}>
      <Rect x={14} y={30} width={82} height={60} rx={10} fill={fill} opacity={0.12} />
      <Rect x={14} y={30} width={82} height={60} rx={10} fill="none" stroke={fill} strokeWidth={4} />
      <Circle cx={38} cy={54} r={9} fill={fill} />
      <Path d="M24 78c2-9 8-13 14-13s12 4 14 13M60 50h24M60 62h16" stroke={fill} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Path d="M88 98l20-20 6 6-20 20h-6z" fill={fill} />
    </Svg>
  );
}
