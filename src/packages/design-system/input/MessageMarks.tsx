/*
 * Draws the error and warning marks as small vector images, coloured by the caller and hidden from
 * screen readers, since the message beside them carries the meaning.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The two 12-px marks in front of a field's message: drawn by the frame itself.
export function ErrorMark({ color }: { color: string }) {
  // The disc of radius 6 fills the 12 by 12 box exactly.
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" aria-hidden testID="input-message-error-mark">
      <Circle cx={6} cy={6} r={6} fill={color} />
      <Path d="M6 3v3.5" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={6} cy={8.75} r={0.85} fill="#FFFFFF" />
    </Svg>
  );
}

export function WarningMark({ color }: { color: string }) {
  // Stroke and dot sit lower than in the disc, where the triangle is wide enough.
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" aria-hidden testID="input-message-warning-mark">
      <Path d="M5.13 1.0a1 1 0 0 1 1.74 0l4.9 8.5A1 1 0 0 1 10.9 11H1.1a1 1 0 0 1-.87-1.5z" fill={color} />
      <Path d="M6 4.25v3" stroke="#FFFFFF" strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={6} cy={9.1} r={0.75} fill="#FFFFFF" />
    </Svg>
  );
}
