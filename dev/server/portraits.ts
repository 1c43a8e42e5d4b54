import { createHash } from 'node:crypto';

// The image host's practitioner photos on the stand-in: a drawn portrait per picture id (its last
// path segment), so that two practitioners do not look alike. Same id, same portrait.

const SKIN = ['#f3d2b3', '#e0ac83', '#c68a5e', '#8d5a3b', '#f7dcc6'];
const HAIR = ['#2b1d14', '#5a3a22', '#a0622d', '#d9b36c', '#6b6b6b'];
const BACKGROUND = ['#d0e9fb', '#dcefe3', '#fbe3d0', '#e8defa', '#fbf3c9'];
const COAT = ['#ffffff', '#107aca', '#1f8a70', '#6c4bb4'];

/** The portrait of a picture id, as an SVG drawing of 300 by 300. */
export function portraitFor(pictureId: string): string {
  const bytes = createHash('sha256').update(pictureId).digest();
  const pick = <T,>(list: T[], index: number) => list[bytes[index] % list.length];
  const skin = pick(SKIN, 0);
  const hair = pick(HAIR, 1);
  const longHair = bytes[2] % 2 === 0;
  const glasses = bytes[3] % 3 === 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${pick(BACKGROUND, 4)}"/>
${longHair ? `<path d="M84 130c0-60 30-86 66-86s66 26 66 86v90H84z" fill="${hair}"/>` : ''}
<path d="M40 300c8-66 52-98 110-98s102 32 110 98z" fill="${pick(COAT, 5)}"/>
<path d="M128 196h44v30l-22 16-22-16z" fill="${skin}"/>
<ellipse cx="150" cy="132" rx="54" ry="64" fill="${skin}"/>
<path d="M96 122c2-44 26-66 54-66s52 22 54 66c-14-22-34-32-54-32s-40 10-54 32z" fill="${hair}"/>
<circle cx="130" cy="136" r="5" fill="#2b2b2b"/><circle cx="170" cy="136" r="5" fill="#2b2b2b"/>
${glasses ? '<g fill="none" stroke="#2b2b2b" stroke-width="3"><circle cx="130" cy="136" r="14"/><circle cx="170" cy="136" r="14"/><path d="M144 136h12"/></g>' : ''}
<path d="M134 166q16 12 32 0" fill="none" stroke="#8a4b3a" stroke-width="4" stroke-linecap="round"/>
</svg>`;
}
