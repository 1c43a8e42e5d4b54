import { View } from 'react-native';

/**
 * The browser ignores a pressable's hit slop, so the extended touch area is drawn: a transparent
 * layer reaching `slop` beyond the pressable, whose presses land on the pressable around it.
 * Place it as the pressable's first child.
 */
export function HitSlopArea({ slop }: { slop: number }) {
  return <View aria-hidden style={{ position: 'absolute', top: -slop, left: -slop, right: -slop, bottom: -slop }} />;
}
