import type { TextStyle } from 'react-native';

// In a browser the app's font names rarely exist: each name leads a stack that falls back to the
// same face where the system has it, then to close system faces, with the weight the name implies.
// Nothing is downloaded.
const ROBOTO_STACK = 'Roboto, "Helvetica Neue", Arial, system-ui, sans-serif';
const MONTSERRAT_STACK = 'Montserrat, "Avenir Next", "Segoe UI", "Helvetica Neue", Arial, system-ui, sans-serif';

const WEB_FONTS: Record<string, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  'Roboto-Regular': { fontFamily: `Roboto-Regular, ${ROBOTO_STACK}`, fontWeight: '400' },
  'Roboto-Bold': { fontFamily: `Roboto-Bold, ${ROBOTO_STACK}`, fontWeight: '700' },
  'Montserrat-Bold': { fontFamily: `Montserrat-Bold, ${MONTSERRAT_STACK}`, fontWeight: '700' },
};

export function platformFont(family: string): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return WEB_FONTS[family] ?? { fontFamily: family };
}
