import type { Insets } from 'react-native';

/** On a phone the platform's own hit slop extends the touch area; nothing to draw. */
export function HitSlopArea(_props: { slop?: number | Insets }) {
  return null;
}
