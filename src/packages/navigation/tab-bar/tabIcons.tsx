/*
 * Builds the tab icons as SVG components from path strings. Two factories do the work: one strokes
 * a path, the other fills it and can lay white lines on top. Both run once at module load, which
 * keeps each component's identity fixed; calling them while drawing would make React remount the
 * icon every time. Colour and size arrive only as props.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface TabDrawingProps {
  fill: string;
  size: number;
}

export type TabDrawing = ComponentType<TabDrawingProps>;

// The bar's own drawings on a 24-unit grid: the default form is outlined, the active form filled.
const STROKE = 1.75;

/**
 * `extra` is a function because the colour is known only when the icon is drawn. The stroke width
 * is in grid units and scales with the icon: 1.75 at size 24, 3.5 at size 48.
 */
function outline(d: string, extra?: (fill: string) => ReactNode): TabDrawing {
  function Outline({ fill, size }: TabDrawingProps) {
    return (
      <Svg viewBox="0 0 24 24" width={size} height={size}>
        <Path d={d} fill="none" stroke={fill} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" />
        {extra?.(fill)}
      </Svg>
    );
  }
  return Outline;
}

/**
 * Order matters: the cut must follow the body or the fill would cover it, and `extra` lies over
 * both. The cut is a white stroke, not a hole, so it relies on the bar's white background.
 */
function solid(d: string, cut?: string, extra?: (fill: string) => ReactNode): TabDrawing {
  function Solid({ fill, size }: TabDrawingProps) {
    return (
      <Svg viewBox="0 0 24 24" width={size} height={size}>
        <Path d={d} fill={fill} stroke={fill} strokeWidth={STROKE} strokeLinejoin="round" />
        {cut ? <Path d={cut} fill="none" stroke="#ffffff" strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" /> : null}
        {extra?.(fill)}
      </Svg>
    );
  }
  return Solid;
}

const HOUSE = 'M3.5 10.2 12 3.5l8.5 6.7V20a.9.9 0 0 1-.9.9h-4.8v-6.1H9.2v6.1H4.4a.9.9 0 0 1-.9-.9z';
const CALENDAR = 'M4.5 6.2a1.2 1.2 0 0 1 1.2-1.2h12.6a1.2 1.2 0 0 1 1.2 1.2v13a1.2 1.2 0 0 1-1.2 1.2H5.7a1.2 1.2 0 0 1-1.2-1.2z';
const CALENDAR_DETAILS = 'M4.5 9.5h15M8.5 3v4M15.5 3v4';
const CALENDAR_CUT = 'M4.5 9.5h15M8 13h2M14 13h2M8 16.5h2';
const FOLDER = 'M3.5 6.3a1.3 1.3 0 0 1 1.3-1.3h4.6l2 2.3h7.8a1.3 1.3 0 0 1 1.3 1.3v10.1a1.3 1.3 0 0 1-1.3 1.3H4.8a1.3 1.3 0 0 1-1.3-1.3z';
const FOLDER_CUT = 'M3.8 10h16.4';
const HEART = 'M12 20.2s-7.8-4.6-8.4-10.1C3.2 6.9 5.4 4.5 8.1 4.5c1.7 0 3 .9 3.9 2.3.9-1.4 2.2-2.3 3.9-2.3 2.7 0 4.9 2.4 4.5 5.6-.6 5.5-8.4 10.1-8.4 10.1z';
const HEART_CUT = 'M7.5 11.5h2.3l1.2-2.2 2 4.4 1.2-2.2h2.3';
const BUBBLE = 'M4 6.2A2.2 2.2 0 0 1 6.2 4h11.6A2.2 2.2 0 0 1 20 6.2v8.6a2.2 2.2 0 0 1-2.2 2.2H10l-4.5 3.5V17h.7A2.2 2.2 0 0 1 4 14.8z';
const BUBBLE_CUT = 'M8 9h8M8 12.5h5';
const PERSON_BODY = 'M4.8 20.3c.6-3.9 3.6-6.3 7.2-6.3s6.6 2.4 7.2 6.3';
const PERSON_SIGNED_OUT = 'M3.8 20.3c.6-3.9 3.4-6.3 6.9-6.3 1 0 1.9.2 2.8.6M16 15.5l4 4M20 15.5l-4 4';

export const HomeDefault = outline(HOUSE);
/**
 * The house path already leaves a doorway from x 9.2 to 14.8; the cut follows its three sides in
 * white over the body's own coloured stroke.
 */
export const HomeActive = solid(HOUSE, 'M9.2 20.9v-6.1h5.6v6.1');
/**
 * The details begin with their own M, which starts a new subpath at 4.5 9.5 after the closed
 * calendar body.
 */
export const AppointmentsDefault = outline(`${CALENDAR}M${CALENDAR_DETAILS.slice(1)}`);
/**
 * The rings run from y 3 to 7 and the body's top edge is at y 5, so only their upper part stands
 * out; the rest merges with the fill.
 */
export const AppointmentsActive = solid(CALENDAR, CALENDAR_CUT, (fill) => (
  <Path d="M8.5 3v4M15.5 3v4" stroke={fill} strokeWidth={STROKE} strokeLinecap="round" />
));
export const DocumentsDefault = outline(`${FOLDER}M${FOLDER_CUT.slice(1)}`);
export const DocumentsActive = solid(FOLDER, FOLDER_CUT);
export const HealthDefault = outline(HEART, (fill) => (
  <Path d={HEART_CUT} fill="none" stroke={fill} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" />
));
export const HealthActive = solid(HEART, HEART_CUT);
export const ConversationsDefault = outline(BUBBLE, (fill) => (
  <Path d={BUBBLE_CUT} fill="none" stroke={fill} strokeWidth={STROKE} strokeLinecap="round" />
));
export const ConversationsActive = solid(BUBBLE, BUBBLE_CUT);
export const AccountSignedInDefault = outline(PERSON_BODY, (fill) => <Circle cx={12} cy={8.3} r={3.6} fill="none" stroke={fill} strokeWidth={STROKE} />);
/**
 * The same shoulders as `PERSON_BODY`, closed with z so that the stroke also runs along the bottom
 * edge.
 */
export const AccountSignedInActive = solid('M4.8 20.3c.6-3.9 3.6-6.3 7.2-6.3s6.6 2.4 7.2 6.3z', undefined, (fill) => <Circle cx={12} cy={8.3} r={3.9} fill={fill} />);
export const AccountSignedOutDefault = outline(PERSON_SIGNED_OUT, (fill) => (
  <Circle cx={10.7} cy={8.3} r={3.6} fill="none" stroke={fill} strokeWidth={STROKE} />
));
/**
 * Made with `outline` even though active: the cross is two open lines with no area to fill, so the
 * filled head marks the focus.
 */
export const AccountSignedOutActive = outline(PERSON_SIGNED_OUT, (fill) => <Circle cx={10.7} cy={8.3} r={3.9} fill={fill} />);
