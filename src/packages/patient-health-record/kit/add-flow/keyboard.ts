import { getOS } from '../../../../platform';

/** How a funnel's form steps make room for the keyboard on each phone OS. */
export const FUNNEL_KEYBOARD_AVOIDING =
  getOS() === 'ios' ? ({ behavior: 'padding', keyboardVerticalOffset: 100 } as const) : ({ behavior: 'height', keyboardVerticalOffset: 50 } as const);
