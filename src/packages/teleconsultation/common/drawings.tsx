/*
 * Draws the icons and one wider picture of the video consultation as react-native-svg components.
 * The icons pass their props through box, which sets a 24 by 24 size and lets the caller's props
 * win, so a width and height of 32 scale the same 24-unit drawing by a third. The colour is taken
 * out of the props first and put on the shapes themselves, as fill or as stroke, while the Svg
 * root gets none. Stroked curves set fill to "none", because SVG otherwise fills even an open path
 * with black.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconDrawingProps } from '../../design-system';

// The subsystem's own drawings on a 24-unit grid, in the spirit of the Material set: filled shapes
// in the colour handed in.

const box = (props: IconDrawingProps) => ({ viewBox: '0 0 24 24', width: 24, height: 24, ...props, fill: undefined });

/**
 * The body ends at x = 16 and the lens starts at x = 17, and that one-unit gap is what keeps two
 * shapes of the same colour apart.
 */
export function CameraDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Rect x={2} y={6} width={14} height={12} rx={2} fill={fill} />
      <Path d="M17 10.5 22 7v10l-5-3.5z" fill={fill} />
    </Svg>
  );
}

/**
 * The body is cut into two pieces with an empty diagonal band between them, and the slash from 3,3
 * to 21,21 runs through that band. Over a whole body the slash would vanish, being in the same
 * colour.
 */
export function CameraOffDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Path d="M4 6h10a2 2 0 0 1 2 2v6.2L6.8 6H4zM2.6 7.4 13.2 18H4a2 2 0 0 1-2-2V8c0-.2.2-.4.6-.6zM17 10.5 22 7v10l-5-3.5z" fill={fill} />
      <Path d="M3 3l18 18" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The half circle of radius 6.5 hangs from y = 11 and so reaches down to 17.5, exactly where the
 * stem begins. Moving one means moving the other.
 */
export function MicrophoneDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Rect x={9} y={2} width={6} height={12} rx={3} fill={fill} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" stroke={fill} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Repeats the shapes of MicrophoneDrawing under a slash, so a change to the microphone has to be
 * made in both to keep them alike.
 */
export function MicrophoneOffDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Rect x={9} y={2} width={6} height={12} rx={3} fill={fill} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" stroke={fill} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M3 3l18 18" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The charge is a fixed picture, about half of the inside, and shows no real level.
 */
export function BatteryDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Rect x={7} y={4} width={10} height={18} rx={2} stroke={fill} strokeWidth={2} fill="none" />
      <Rect x={10} y={2} width={4} height={2} fill={fill} />
      <Rect x={9.5} y={12} width={5} height={7.5} rx={0.5} fill={fill} />
    </Svg>
  );
}

export function NetworkDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Path d="M2 9a14 14 0 0 1 20 0M5.5 12.5a9 9 0 0 1 13 0M9 16a4 4 0 0 1 6 0" stroke={fill} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={19.5} r={1.75} fill={fill} />
    </Svg>
  );
}

/**
 * The tick is white whatever colour is handed in, since that colour paints only the disc; a white
 * fill would hide the tick.
 */
export function SuccessDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={10} fill={fill} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke="#FFFFFF" strokeWidth={2.25} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function FailureDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={10} fill={fill} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth={2.25} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Nothing here is filled: the fill prop becomes the stroke colour, so callers colour this arrow
 * just as they do the solid icons.
 */
export function ArrowLeftDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Path d="M15 6l-6 6 6 6" stroke={fill} strokeWidth={2.25} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The lower arrow is the upper one turned half round the centre 12,12: the tip at 18,8.5 becomes
 * 6,15.5.
 */
export function SwapDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Path d="M4 8.5h14M14.5 5 18 8.5 14.5 12M20 15.5H6M9.5 12 6 15.5 9.5 19" stroke={fill} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function CallEndDrawing({ fill = 'currentColor', ...props }: IconDrawingProps) {
  return (
    <Svg {...box(props)}>
      <Path
        d="M12 9c-3.6 0-6.9 1-9.3 2.7-.6.4-.8 1.2-.5 1.8l1.3 2.3c.4.6 1.1.9 1.8.6l2.6-1.1c.6-.3.9-.9.9-1.5v-1.6a13 13 0 0 1 6.4 0v1.6c0 .6.3 1.2.9 1.5l2.6 1.1c.7.3 1.4 0 1.8-.6l1.3-2.3c.3-.6.1-1.4-.5-1.8C18.9 10 15.6 9 12 9z"
        fill={fill}
      />
    </Svg>
  );
}

/** The permission picture of the authorization card: the camera and the microphone side by side. */
export function DevicePermissionPicture({ color, width = 147, height = 51 }: { color: string; width?: number; height?: number }) {
  // This picture has its own 147 by 51 grid and does not go through box. Width and height change
  // only the outer size; the drawing scales to fit and keeps its proportions.
  return (
    <Svg width={width} height={height} viewBox="0 0 147 51">
      <Rect x={6} y={8} width={46} height={36} rx={6} fill={color} />
      <Path d="M55 20 70 10v32L55 32z" fill={color} />
      <Path d="M79 25.5h10M84 20.5v10" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Rect x={106} y={4} width={18} height={30} rx={9} fill={color} />
      <Path d="M99 26a16 16 0 0 0 32 0M115 42v6M108 48h14" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
