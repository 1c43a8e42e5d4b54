import type { TextStyle } from 'react-native';

/** On a phone the three families ship with the app and are known to the platform by name. */
export function platformFont(family: string): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: family };
}
