/*
 * Builds one icon component per alert tone when the module loads and exposes them in a table keyed
 * by tone. Each component draws a single path, an outline followed by a mark, and the even-odd
 * fill leaves the mark as a hole, so what lies behind the icon shows through it.
 */
import Svg, { Path } from 'react-native-svg';
import type { IconDrawing, IconDrawingProps } from '../icon/glyph';

export type AlertUiStyle = 'informative' | 'danger' | 'neutral' | 'positive' | 'tips' | 'warning';

// The alerts' own drawings: filled 16-px shapes with their mark cut out, one per tone.
function filled(shape: string, mark: string): IconDrawing {
  // Fill goes to the path alone; the props gathered in rest land on the Svg.
  function AlertIcon({ fill = 'currentColor', width = 16, height = 16, ...rest }: IconDrawingProps) {
    return (
      <Svg viewBox="0 0 16 16" width={width} height={height} {...rest}>
        <Path d={shape + mark} fill={fill} fillRule="evenodd" />
      </Svg>
    );
  }
  return AlertIcon;
}

/**
 * Two half arcs of radius 7.5 run from y 0.5 to 15.5 and back, leaving half a unit free on each
 * side.
 */
const CIRCLE = 'M8 .5a7.5 7.5 0 1 1 0 15 7.5 7.5 0 0 1 0-15z';
const INFO_MARK = 'M7.1 7h1.8v5H7.1zM8 3.6a1.05 1.05 0 1 1 0 2.1 1.05 1.05 0 0 1 0-2.1z';
const EXCLAMATION_MARK = 'M7.1 3.8h1.8v5.2H7.1zM8 10.3a1.05 1.05 0 1 1 0 2.1 1.05 1.05 0 0 1 0-2.1z';
const CHECK_MARK = 'M11.6 5.2l1.2 1.3-5.6 5.5-3.9-3.9 1.2-1.3 2.7 2.6z';
const TRIANGLE = 'M6.7 1.3a1.5 1.5 0 0 1 2.6 0l6.4 11.4a1.5 1.5 0 0 1-1.3 2.3H1.6a1.5 1.5 0 0 1-1.3-2.3z';
const TRIANGLE_MARK = 'M7.15 5.2h1.7v4.6h-1.7zM8 10.9a1 1 0 1 1 0 2 1 1 0 0 1 0-2z';
const DIAMOND = 'M6.9.9a1.55 1.55 0 0 1 2.2 0l6 6a1.55 1.55 0 0 1 0 2.2l-6 6a1.55 1.55 0 0 1-2.2 0l-6-6a1.55 1.55 0 0 1 0-2.2z';
const BULB =
  'M8 .6a5.4 5.4 0 0 1 3.2 9.75c-.5.37-.8.9-.8 1.5v.35H5.6v-.35c0-.6-.3-1.13-.8-1.5A5.4 5.4 0 0 1 8 .6zM5.6 13.3h4.8v.6a1.5 1.5 0 0 1-1.5 1.5H7.1a1.5 1.5 0 0 1-1.5-1.5z';
const BULB_MARK = 'M7.2 4.2h1.6v4.9H7.2z';
const NEUTRAL_MARK = 'M4.2 7.1h7.6v1.8H4.2z';

/**
 * The Record type makes a new tone fail to compile until it has a drawing here.
 */
export const ALERT_ICONS: Readonly<Record<AlertUiStyle, IconDrawing>> = {
  informative: filled(CIRCLE, INFO_MARK),
  danger: filled(DIAMOND, EXCLAMATION_MARK),
  neutral: filled(CIRCLE, NEUTRAL_MARK),
  positive: filled(CIRCLE, CHECK_MARK),
  tips: filled(BULB, BULB_MARK),
  warning: filled(TRIANGLE, TRIANGLE_MARK),
};
