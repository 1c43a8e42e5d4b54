import type { Insets } from 'react-native';
import { View } from 'react-native';

/** The smallest touch area a finger finds reliably, in CSS pixels. */
export const MINIMUM_TOUCH_TARGET = 44;

const HIDDEN = { 'aria-hidden': true } as const;

/** The layer's edges outside the pressable, from a hit slop given as one number or per side. */
export function slopEdges(slop: number | Insets = 0) {
  const sides = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return { top: -(sides.top ?? 0), bottom: -(sides.bottom ?? 0), left: -(sides.left ?? 0), right: -(sides.right ?? 0) };
}

/**
 * The browser ignores a pressable's hit slop, so the extended touch area is drawn: a transparent
 * layer reaching `slop` beyond the pressable, and never smaller than 44 × 44 around its centre,
 * whose presses land on the pressable around it. Place it as the pressable's first child.
 */
export function HitSlopArea({ slop }: { slop?: number | Insets }) {
  return (
    <View {...HIDDEN} testID="hit-slop-area" style={{ position: 'absolute', ...slopEdges(slop) }}>
      <View
        {...HIDDEN}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '100%',
          height: '100%',
          minWidth: MINIMUM_TOUCH_TARGET,
          minHeight: MINIMUM_TOUCH_TARGET,
          transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
        }}
      />
    </View>
  );
}
