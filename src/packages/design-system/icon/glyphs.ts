/*
 * Builds the two icon tables by handing SVG path strings to the three glyph builders, so each
 * entry is a ready component. Path strings begin with an absolute `M`, which lets them be joined
 * end to end with no separator: the next string starts a new subpath wherever the last one
 * stopped. A shared constant may be stroked as an outline in one set and filled, or cut out of a
 * fill, in the other, so an edit has to suit both. `satisfies` checks the entries yet keeps their
 * exact keys, from which `iconTable.ts` derives the name types.
 */
import { blobGlyph, dot, regularGlyph, solidGlyph, type IconDrawing } from './glyph';

// Path data shared by a glyph's regular form, its solid form or its illustration.
const ANGLE_DOWN = 'M6 9l6 6 6-6';
/**
 * Mirrors the right angle about x = 12: 15 pairs with 9, and the point at 8.5 with 15.5. Change
 * both together.
 */
const ANGLE_LEFT = 'M15 5.5L8.5 12l6.5 6.5';
const ANGLE_RIGHT = 'M9 5.5l6.5 6.5L9 18.5';
const CHECK = 'M4.5 12.5l5 5L19.5 7';
/**
 * Two open lines with no area, so they draw nothing as a `fill` and have to be passed as `lines`.
 */
const PLUS = 'M12 4.5v15M4.5 12h15';
const XMARK = 'M5.5 5.5l13 13M18.5 5.5l-13 13';
/**
 * The lens is two half arcs, because an SVG arc that ends where it starts draws nothing. Its
 * centre is (10.5, 10.5) and its radius 7; the handle starts 5 right and 5 down, about 7.07 away,
 * so it meets the rim.
 */
const MAGNIFIER = 'M10.5 3.5a7 7 0 1 0 0 14 7 7 0 1 0 0-14zM15.5 15.5l5 5';
/**
 * The box stays open between (10, 6) and (18, 14), leaving its upper right corner to the arrow.
 */
const EXTERNAL = 'M14 3.5h6.5V10M20.5 3.5L11 13M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10';
/**
 * Radius 9 around (12, 12). The regular stroke adds 0.875 outside, so the ring reaches from 2.125
 * to 21.875 and stays inside the view box.
 */
const CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z';
const CIRCLE_CHECK = 'M8 12.5l2.75 2.75L16 10';
const DIAMOND = 'M12 2.8l9.2 9.2-9.2 9.2L2.8 12z';
/**
 * The solid form has no stroke whose round joins could soften its corners, so the rounding is in
 * the path. Each corner is a quarter circle of radius 1.5, whose ends lie 1.5 × √2 ≈ 2.12 apart.
 */
const DIAMOND_ROUNDED =
  'M10.94 2.56a1.5 1.5 0 0 1 2.12 0l8.38 8.38a1.5 1.5 0 0 1 0 2.12l-8.38 8.38a1.5 1.5 0 0 1-2.12 0l-8.38-8.38a1.5 1.5 0 0 1 0-2.12z';
export const TRIANGLE = 'M10.7 4.2a1.5 1.5 0 0 1 2.6 0l7.8 13.6a1.5 1.5 0 0 1-1.3 2.2H4.2a1.5 1.5 0 0 1-1.3-2.2z';
/**
 * Spans 3.5 to 20.5 on both axes. Stroked, it grows by 0.875 on each side; filled, it keeps this
 * exact size.
 */
const SQUARE = 'M5.5 3.5h13a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2z';
const CALENDAR = 'M5.5 5h13A1.5 1.5 0 0 1 20 6.5v12a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5v-12A1.5 1.5 0 0 1 5.5 5z';
/**
 * A 3.5-unit square, filled in the regular calendar and cut out of the solid one, so it has to
 * stay inside `CALENDAR` and below the line at y = 9.5.
 */
const CALENDAR_DAY = 'M7.5 12.5h3.5V16H7.5z';
const ENVELOPE = 'M4.5 5.5h15A1.5 1.5 0 0 1 21 7v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17V7a1.5 1.5 0 0 1 1.5-1.5z';
const ENVELOPE_FLAP = 'M3.5 6.5l8.5 6.5 8.5-6.5';
const FILE = 'M13.5 3H7A1.5 1.5 0 0 0 5.5 4.5v15A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V8z';
/**
 * Starts and ends where the slanted corner of `FILE` does, at (13.5, 3) and (18.5, 8); move them
 * together or the fold comes loose.
 */
const FILE_FOLD = 'M13.5 3v5h5';
/**
 * The two upper arcs meet in the notch at (12, 6.6), and both sides run down to the tip at (12,
 * 20).
 */
const HEART = 'M12 20s-8-4.9-8-10.5A4.5 4.5 0 0 1 12 6.6a4.5 4.5 0 0 1 8 2.9C20 15.1 12 20 12 20z';
/**
 * The blunt end is a half circle: its ends are 2.7 × √2 ≈ 3.82 apart, just over twice the radius
 * of 1.9, and SVG enlarges a radius that is too small to span its ends.
 */
const PEN = 'M17.6 3.9a1.9 1.9 0 0 1 2.7 2.7L12 14.9l-3.5.9.9-3.5z';
/**
 * Left open from (11, 4.5) to (19.5, 13), where `PEN` lies across the corner. Being open, it is
 * stroked in both sets, even where the pen is filled.
 */
const PEN_SQUARE = 'M11 4.5H6A1.5 1.5 0 0 0 4.5 6v12A1.5 1.5 0 0 0 6 19.5h12a1.5 1.5 0 0 0 1.5-1.5v-5';
const PLANE = 'M21 3l-6.5 18-4-7.5-7.5-4z';
/**
 * Runs from the nose to the inner corner of `PLANE` at (10.5, 13.5).
 */
const PLANE_FOLD = 'M21 3L10.5 13.5';
const HEAD = 'M12 3.5a4 4 0 1 0 0 8 4 4 0 1 0 0-8z';
/**
 * `HEAD` moved 2 units left, which makes room for the gear or the plus sign at the right.
 */
const HEAD_LEFT = 'M10 3.5a4 4 0 1 0 0 8 4 4 0 1 0 0-8z';
/**
 * Eight spokes around (18, 18), each reaching from about 3.25 to 4.5 units out. The diagonal ones
 * get there with offsets of 2.3 and 3.2, since 2.3 × √2 ≈ 3.25.
 */
const GEAR_SPOKES = 'M18 13.5v1.25M18 21.25v1.25M13.5 18h1.25M21.25 18h1.25M14.8 14.8l.9.9M20.3 20.3l.9.9M14.8 21.2l.9-.9M20.3 15.7l.9-.9';
/**
 * The long capsule's dividing line joins the midpoints of its straight sides, (8.53, 8.53) and
 * (13.47, 13.47). The round pill is centred on (17.5, 17.5).
 */
const CAPSULES =
  'M10.47 16.47l6-6a3.5 3.5 0 0 0-4.94-4.94l-6 6a3.5 3.5 0 0 0 4.94 4.94zM8.53 8.53l4.94 4.94M14.5 17.5a3 3 0 1 0 6 0 3 3 0 1 0-6 0M15.4 19.6l4.2-4.2';
/**
 * The board's outline breaks off between x = 9 and x = 15, exactly the clip's width, so no line
 * runs through the clip.
 */
const CLIPBOARD =
  'M9 4.5H7A1.5 1.5 0 0 0 5.5 6v13.5A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V6A1.5 1.5 0 0 0 17 4.5h-2M9.5 3h5a.5.5 0 0 1 .5.5v2a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5v-2a.5.5 0 0 1 .5-.5z';
const MEDICAL_CROSS = 'M12 10.5v6M9 13.5h6';
/**
 * Both strands swing between x = 7 and x = 17 and cross at y = 7.25 and 16.75. The rungs mirror
 * each other about y = 12: 4.5 with 19.5, and 10 with 14.
 */
const DNA =
  'M7 2.5c0 4.75 10 4.75 10 9.5s-10 4.75-10 9.5M17 2.5c0 4.75-10 4.75-10 9.5s10 4.75 10 9.5M8.5 4.5h7M8.5 10h7M8.5 14h7M8.5 19.5h7';
/**
 * The tube leaves the lowest point of the U at (9, 13) and ends at (19, 13), the bottom of the
 * chest piece's ring.
 */
const STETHOSCOPE = 'M6 3.5H4.5v5a4.5 4.5 0 0 0 9 0v-5H12M9 13v2.5a5 5 0 0 0 10 0V13M19 9a2 2 0 1 0 0 4 2 2 0 1 0 0-4z';
const SYRINGE = 'M14.5 5.5l4 4-9 9h-4v-4zM5.5 18.5l-3 3M16.5 7.5L19 5M17.5 3.5l3 3M11 10l1.5 1.5M9 12l1.5 1.5';
/**
 * Diagonal spikes start at 12 ± 3.54, which is 5 / √2 and so on the body's rim, and end about 7.5
 * units out like the straight ones.
 */
const VIRUS =
  'M12 7a5 5 0 1 0 0 10 5 5 0 1 0 0-10zM12 7V4.5M12 17v2.5M7 12H4.5M17 12h2.5M8.46 8.46L6.7 6.7M15.54 15.54l1.76 1.76M8.46 15.54L6.7 17.3M15.54 8.46l1.76-1.76';
/**
 * The first eight dots cap the spikes: centred about 8.6 units out with radius 1.2, they begin
 * near 7.4 and overlap the ends at 7.5. The last two lie inside the body.
 */
const VIRUS_DOTS = [
  dot(12, 3.4, 1.2),
  dot(12, 20.6, 1.2),
  dot(3.4, 12, 1.2),
  dot(20.6, 12, 1.2),
  dot(5.9, 5.9, 1.2),
  dot(18.1, 18.1, 1.2),
  dot(5.9, 18.1, 1.2),
  dot(18.1, 5.9, 1.2),
  dot(10.6, 10.8, 0.9),
  dot(13.6, 13.4, 0.9),
].join('');

/** The regular set: outlined glyphs and the health-record illustrations. */
export const REGULAR_ICONS = {
  'angle-down': regularGlyph({ lines: ANGLE_DOWN }),
  'angle-left': regularGlyph({ lines: ANGLE_LEFT }),
  'angle-right': regularGlyph({ lines: ANGLE_RIGHT }),
  'arrow-down-arrow-up': regularGlyph({ lines: 'M7.5 4v16M4 16.5l3.5 3.5 3.5-3.5M16.5 20V4M13 7.5L16.5 4 20 7.5' }),
  'arrow-left': regularGlyph({ lines: 'M20 12H4.5M10.5 6l-6 6 6 6' }),
  bell: regularGlyph({ lines: 'M12 3.5a6 6 0 0 0-6 6v4.25L4.5 17h15L18 13.75V9.5a6 6 0 0 0-6-6zM10 20.5h4' }),
  'calendar-day': regularGlyph({ lines: `${CALENDAR}M4 9.5h16M8.5 3v4M15.5 3v4`, dots: CALENDAR_DAY }),
  capsules: regularGlyph({ lines: CAPSULES }),
  'capsules-blob': blobGlyph({ lines: CAPSULES }),
  'chevron-down': regularGlyph({ lines: 'M4.5 8.5L12 16l7.5-7.5' }),
  'chevron-right': regularGlyph({ lines: 'M8.5 4.5L16 12l-7.5 7.5' }),
  'chevron-left': regularGlyph({ lines: 'M15.5 4.5L8 12l7.5 7.5' }),
  'circle-check': regularGlyph({ lines: CIRCLE + CIRCLE_CHECK }),
  'clipboard-blob': blobGlyph({ lines: CLIPBOARD + MEDICAL_CROSS }),
  'clipboard-medical': regularGlyph({ lines: CLIPBOARD + MEDICAL_CROSS }),
  copy: regularGlyph({
    lines:
      'M9 8.5h9.5A1.5 1.5 0 0 1 20 10v9.5a1.5 1.5 0 0 1-1.5 1.5H9a1.5 1.5 0 0 1-1.5-1.5V10A1.5 1.5 0 0 1 9 8.5zM16.5 8.5V5A1.5 1.5 0 0 0 15 3.5H5.5A1.5 1.5 0 0 0 4 5v9.5A1.5 1.5 0 0 0 5.5 16h2',
  }),
  'diamond-exclamation': regularGlyph({ lines: `${DIAMOND}M12 7.5v5`, dots: dot(12, 16, 1.1) }),
  'magnifying-glass': regularGlyph({ lines: MAGNIFIER }),
  lock: regularGlyph({
    lines: 'M6.5 10.5h11A1.5 1.5 0 0 1 19 12v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V12a1.5 1.5 0 0 1 1.5-1.5zM8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5V17',
  }),
  'paper-plane': regularGlyph({ lines: PLANE + PLANE_FOLD }),
  'pen-to-square': regularGlyph({ lines: PEN_SQUARE + PEN }),
  'square-info': regularGlyph({ lines: `${SQUARE}M12 11v6`, dots: dot(12, 7.8, 1.1) }),
  'trash-can': regularGlyph({
    lines: 'M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2M6 6.5l1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13M10 10.5V17M14 10.5V17',
  }),
  'triangle-exclamation': regularGlyph({ lines: `${TRIANGLE}M12 9.5V14`, dots: dot(12, 17, 1.1) }),
  'up-right-from-square': regularGlyph({ lines: EXTERNAL }),
  'user-gear': regularGlyph({ lines: `${HEAD_LEFT}M3 20.5a7 7 0 0 1 9.5-6.5M18 16a2 2 0 1 0 0 4 2 2 0 1 0 0-4z${GEAR_SPOKES}` }),
  'user-plus': regularGlyph({ lines: `${HEAD_LEFT}M3 20.5a7 7 0 0 1 12-4.9M19 14v6M16 17h6` }),
  'xmark-large': regularGlyph({ lines: XMARK }),
  check: regularGlyph({ lines: CHECK }),
  clipboard: regularGlyph({ lines: CLIPBOARD }),
  clock: regularGlyph({ lines: `${CIRCLE}M12 7v5l3.5 2` }),
  dna: regularGlyph({ lines: DNA }),
  'dna-blob': blobGlyph({ lines: DNA }),
  'double-check': regularGlyph({ lines: 'M2 12.5l4.5 4.5L16 7.5M11.5 16l1 1L22 7.5' }),
  ellipsis: regularGlyph({ dots: dot(5, 12, 1.75) + dot(12, 12, 1.75) + dot(19, 12, 1.75) }),
  envelope: regularGlyph({ lines: ENVELOPE + ENVELOPE_FLAP }),
  file: regularGlyph({ lines: FILE + FILE_FOLD }),
  heart: regularGlyph({ lines: HEART }),
  house: regularGlyph({ lines: 'M3.5 11L12 3.5l8.5 7.5M5.5 9.5v10a1 1 0 0 0 1 1h4v-6h3v6h4a1 1 0 0 0 1-1v-10' }),
  plus: regularGlyph({ lines: PLUS }),
  stethoscope: regularGlyph({ lines: STETHOSCOPE }),
  'stethoscope-blob': blobGlyph({ lines: STETHOSCOPE }),
  syringe: regularGlyph({ lines: SYRINGE }),
  'syringe-blob': blobGlyph({ lines: SYRINGE }),
  user: regularGlyph({ lines: `${HEAD}M4.5 20.5a7.5 7.5 0 0 1 15 0` }),
  vidal: regularGlyph({
    lines: 'M5 3.5h14A1.5 1.5 0 0 1 20.5 5v14a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5zM8 8l4 8.5L16 8',
  }),
  virus: regularGlyph({ lines: VIRUS, dots: VIRUS_DOTS }),
  'virus-blob': blobGlyph({ lines: VIRUS, dots: VIRUS_DOTS }),
} satisfies Record<string, IconDrawing>;

const SOLID_HEAD = 'M12 3a4.25 4.25 0 1 0 0 8.5 4.25 4.25 0 1 0 0-8.5z';
const SOLID_HEAD_LEFT = 'M10 3a4.25 4.25 0 1 0 0 8.5 4.25 4.25 0 1 0 0-8.5z';
/**
 * The straight right edge at x = 13.5 keeps the body clear of the plus sign, whose bar begins at
 * 15.5 - 1.125 = 14.375 once its stroke is counted.
 */
const SOLID_BODY_LEFT = 'M2.5 20.25a7.5 7.5 0 0 1 11-6.65V21H3.25a.75.75 0 0 1-.75-.75z';

/** The solid set: filled glyphs with their details cut out, and the platform's logo. */
export const SOLID_ICONS = {
  'angle-down': solidGlyph({ lines: ANGLE_DOWN, lineWidth: 2.75 }),
  'angle-left': solidGlyph({ lines: ANGLE_LEFT, lineWidth: 2.75 }),
  'angle-right': solidGlyph({ lines: ANGLE_RIGHT, lineWidth: 2.75 }),
  'calendar-day': solidGlyph({ fill: CALENDAR, cut: 'M4 9.5h16', cutWidth: 1.5, cutFill: CALENDAR_DAY, lines: 'M8.5 3v3M15.5 3v3', lineWidth: 2 }),
  'circle-check': solidGlyph({ fill: 'M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 1 0 0-19z', cut: CIRCLE_CHECK, cutWidth: 2 }),
  'diamond-exclamation': solidGlyph({ fill: DIAMOND_ROUNDED, cut: 'M12 7.5v5', cutWidth: 2.25, cutFill: dot(12, 16, 1.3) }),
  kuravita: solidGlyph({
    fill: 'M6 2.5h12A3.5 3.5 0 0 1 21.5 6v12a3.5 3.5 0 0 1-3.5 3.5H6A3.5 3.5 0 0 1 2.5 18V6A3.5 3.5 0 0 1 6 2.5z',
    cut: 'M8.5 7v10M15.5 7l-5 5 5 5',
    cutWidth: 2.5,
  }),
  ellipsis: solidGlyph({ fill: dot(5, 12, 2.25) + dot(12, 12, 2.25) + dot(19, 12, 2.25) }),
  'magnifying-glass': solidGlyph({ lines: MAGNIFIER, lineWidth: 2.75 }),
  'pen-to-square': solidGlyph({ fill: PEN, lines: PEN_SQUARE, lineWidth: 2.25 }),
  'paper-plane': solidGlyph({ fill: PLANE, cut: PLANE_FOLD, cutWidth: 1.5 }),
  'square-info': solidGlyph({ fill: SQUARE, cut: 'M12 11v6', cutWidth: 2.25, cutFill: dot(12, 7.8, 1.3) }),
  'triangle-exclamation': solidGlyph({ fill: TRIANGLE, cut: 'M12 9.5V14', cutWidth: 2.25, cutFill: dot(12, 17, 1.3) }),
  'up-right-from-square': solidGlyph({ lines: EXTERNAL, lineWidth: 2.25 }),
  'user-gear': solidGlyph({
    fill: SOLID_HEAD_LEFT + SOLID_BODY_LEFT + dot(18, 18, 3.25),
    cutFill: dot(18, 18, 1.2),
    lines: 'M18 13.25v1M18 21.75v1M22.75 18h-1M15.1 15.1l.6.6M20.3 20.3l.6.6M20.3 15.7l.6-.6M15.1 20.9l.6-.6',
    lineWidth: 1.75,
  }),
  'user-plus': solidGlyph({ fill: SOLID_HEAD_LEFT + SOLID_BODY_LEFT, lines: 'M19 13.5v7M15.5 17h7', lineWidth: 2.25 }),
  'xmark-large': solidGlyph({ lines: XMARK, lineWidth: 2.75 }),
  check: solidGlyph({ lines: CHECK, lineWidth: 2.75 }),
  envelope: solidGlyph({ fill: ENVELOPE, cut: ENVELOPE_FLAP, cutWidth: 1.5 }),
  file: solidGlyph({ fill: FILE, cut: FILE_FOLD, cutWidth: 1.5 }),
  heart: solidGlyph({ fill: HEART }),
  house: solidGlyph({
    fill: 'M11.3 3.1a1 1 0 0 1 1.4 0l8.2 7.3c.4.4.2 1.1-.4 1.1H19V20a1 1 0 0 1-1 1h-3.5v-6h-5v6H6a1 1 0 0 1-1-1v-8.5H3.5c-.6 0-.8-.7-.4-1.1z',
  }),
  plus: solidGlyph({ lines: PLUS, lineWidth: 2.75 }),
  user: solidGlyph({ fill: `${SOLID_HEAD}M4 20.25a8 8 0 0 1 16 0 .75.75 0 0 1-.75.75H4.75a.75.75 0 0 1-.75-.75z` }),
} satisfies Record<string, IconDrawing>;
