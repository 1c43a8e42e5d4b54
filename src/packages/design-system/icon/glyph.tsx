import { useId, type ComponentProps, type ComponentType } from 'react';
import Svg, { Defs, G, Mask, Path, Rect } from 'react-native-svg';

/** What every drawing of the icon table, and any drawing handed to `Icon`, accepts. */
export type IconDrawingProps = Omit<ComponentProps<typeof Svg>, 'fill' | 'width' | 'height'> & {
  fill?: string;
  width?: number;
  height?: number;
};

export type IconDrawing = ComponentType<IconDrawingProps>;

// One 24-unit grid for every glyph. The regular set is drawn in a rounded 1.75 stroke; the solid
// set fills its shapes and cuts its inner details out, so the glyph reads on any background.
const VIEW_BOX = '0 0 24 24';
const REGULAR_STROKE = 1.75;
const SOLID_STROKE = 2.5;

// An organic backdrop behind the health-record illustrations.
const BLOB =
  'M12.6 1.9c4.9-.3 9.2 2.9 9.6 7.9.4 5.2-2.7 11.1-8.3 12.2-5.6 1-11.3-1.8-12.3-6.9C.6 9.9 5.4 2.4 12.6 1.9z';

interface RegularSpec {
  /** Stroked outlines. */
  lines?: string;
  /** Small filled details (dots). */
  dots?: string;
}

interface SolidSpec {
  /** Filled shapes. */
  fill?: string;
  /** Thick strokes drawn in the glyph's colour. */
  lines?: string;
  lineWidth?: number;
  /** Strokes cut out of the filled shapes. */
  cut?: string;
  cutWidth?: number;
  /** Filled details cut out of the filled shapes. */
  cutFill?: string;
}

function Outline({ lines, dots, color, strokeWidth = REGULAR_STROKE }: RegularSpec & { color: string; strokeWidth?: number }) {
  return (
    <>
      {lines ? (
        <Path d={lines} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
      {dots ? <Path d={dots} fill={color} /> : null}
    </>
  );
}

export function regularGlyph(spec: RegularSpec): IconDrawing {
  function RegularGlyph({ fill = 'currentColor', width = 24, height = 24, ...rest }: IconDrawingProps) {
    return (
      <Svg viewBox={VIEW_BOX} width={width} height={height} {...rest}>
        <Outline {...spec} color={fill} />
      </Svg>
    );
  }
  return RegularGlyph;
}

/** An illustration: the glyph, a little smaller, over a soft blob of its own colour. */
export function blobGlyph(spec: RegularSpec): IconDrawing {
  function BlobGlyph({ fill = 'currentColor', width = 24, height = 24, ...rest }: IconDrawingProps) {
    return (
      <Svg viewBox={VIEW_BOX} width={width} height={height} {...rest}>
        <Path d={BLOB} fill={fill} fillOpacity={0.16} />
        <G transform="translate(4.2 4.2) scale(0.65)">
          <Outline {...spec} color={fill} strokeWidth={2.4} />
        </G>
      </Svg>
    );
  }
  return BlobGlyph;
}

export function solidGlyph(spec: SolidSpec): IconDrawing {
  const hasCut = Boolean(spec.cut ?? spec.cutFill);
  function SolidGlyph({ fill = 'currentColor', width = 24, height = 24, ...rest }: IconDrawingProps) {
    // Mask ids must be unique in the page and valid in a url() reference.
    const maskId = `velmor-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
    return (
      <Svg viewBox={VIEW_BOX} width={width} height={height} {...rest}>
        {hasCut ? (
          <Defs>
            <Mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
              <Rect x="0" y="0" width="24" height="24" fill="#FFFFFF" />
              {spec.cut ? (
                <Path
                  d={spec.cut}
                  fill="none"
                  stroke="#000000"
                  strokeWidth={spec.cutWidth ?? 2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              ) : null}
              {spec.cutFill ? <Path d={spec.cutFill} fill="#000000" /> : null}
            </Mask>
          </Defs>
        ) : null}
        {spec.fill ? <Path d={spec.fill} fill={fill} mask={hasCut ? `url(#${maskId})` : undefined} /> : null}
        {spec.lines ? (
          <Path
            d={spec.lines}
            fill="none"
            stroke={fill}
            strokeWidth={spec.lineWidth ?? SOLID_STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}
      </Svg>
    );
  }
  return SolidGlyph;
}

/** A filled circle as path data, for dots. */
export function dot(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}
