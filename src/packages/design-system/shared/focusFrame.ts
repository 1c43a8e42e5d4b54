import { Platform, type TextStyle } from 'react-native';

// The browser takes "none", which the platform's style types do not list.
const NO_OUTLINE = { outlineStyle: 'none' as TextStyle['outlineStyle'], outlineWidth: 0 };

/**
 * For fields whose frame turns the theme's focus colour: the browser's own outline would draw a
 * second, black ring inside it, so the browser's is turned off and the theme's frame is the one indication.
 */
export const THEME_DRAWS_FOCUS: Pick<TextStyle, 'outlineStyle' | 'outlineWidth'> = Platform.OS === 'web' ? NO_OUTLINE : {};
