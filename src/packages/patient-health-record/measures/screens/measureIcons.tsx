/*
 * Builds the SVG drawings of the measure types and of the empty state, and maps a type to its
 * drawing. The path constants are shared, so the scale serves both as an icon and inside the
 * illustration.
 */
import Svg, { Path } from 'react-native-svg';
import type { IconDrawing, IconDrawingProps } from '../../../design-system';

// The section's own drawings, on the icon set's 24-unit grid and its rounded stroke.

const BLOB = 'M12.6 1.9c4.9-.3 9.2 2.9 9.6 7.9.4 5.2-2.7 11.1-8.3 12.2-5.6 1-11.3-1.8-12.3-6.9C.6 9.9 5.4 2.4 12.6 1.9z';
const SCALE = 'M6 4h12a2.5 2.5 0 0 1 2.5 2.5v11A2.5 2.5 0 0 1 18 20H6a2.5 2.5 0 0 1-2.5-2.5v-11A2.5 2.5 0 0 1 6 4zM8 9.5a4 4 0 0 1 8 0zM12 9.5l1.5-2.5';
const RULER = 'M8.5 2.5h7v19h-7zM8.5 6h3M8.5 9.5h2M8.5 13h3M8.5 16.5h2M8.5 20h3';
const HEAD = 'M12 3a6.5 6.5 0 0 0-6.5 6.5c0 2.4 1.3 4 2.5 5.2V21h7v-2.5h2a1.5 1.5 0 0 0 1.5-1.5v-2.2l1.4-.6-1.5-3.2A6.5 6.5 0 0 0 12 3zM5.8 8.2c2.8 1.2 7.6 1.2 11.6-.2';

/**
 * Returns a component that strokes the path with the caller's `fill` colour and leaves the shape
 * open. It is called at module load, so each icon keeps one identity; calling it during a render
 * would remount the drawing.
 */
function lines(d: string, strokeWidth = 1.75) {
  function Drawing({ fill = 'currentColor', width = 24, height = 24, ...rest }: IconDrawingProps) {
    return (
      <Svg viewBox="0 0 24 24" width={width} height={height} {...rest}>
        <Path d={d} fill="none" stroke={fill} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  return Drawing;
}

export const WeightIcon: IconDrawing = lines(SCALE);
export const HeightIcon: IconDrawing = lines(RULER);
export const HeadCircumferenceIcon: IconDrawing = lines(HEAD);

/** The empty state's illustration: the scale over a soft blob of its colour. */
export const MeasuresIllustration: IconDrawing = function MeasuresIllustration({ fill = 'currentColor', width = 24, height = 24, ...rest }: IconDrawingProps) {
  // Scaling by 0.65 shrinks the 24-unit scale to 15.6, and the 4.2 shift leaves an equal margin on
  // both sides.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} {...rest}>
      <Path d={BLOB} fill={fill} fillOpacity={0.16} />
      <Path d={SCALE} fill="none" stroke={fill} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" transform="translate(4.2 4.2) scale(0.65)" />
    </Svg>
  );
};

/**
 * A component, so callers can render the result without checking for null.
 */
const NOTHING: IconDrawing = () => null;

/** The drawing of a type; anything else draws nothing. */
export function measureIconForType(measureType: unknown): IconDrawing {
  if (measureType === 'weight') return WeightIcon;
  if (measureType === 'height') return HeightIcon;
  if (measureType === 'headCircumference') return HeadCircumferenceIcon;
  return NOTHING;
}
