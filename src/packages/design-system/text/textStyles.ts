/*
 * Builds one style sheet for each text family from the theme, so that a component names a text
 * style and a colour and gets a finished style back.
 */
import type { TextStyle } from 'react-native';
import { createStyleSheet, platformFont, type Theme, type TextFont, type TextStyleName } from '../../theme';

export function fontStyle(font: TextFont, color: string): TextStyle {
  return { ...platformFont(font.family), fontSize: font.size, lineHeight: font.lineHeight, color };
}

type FamilyName = keyof Theme['text'];

/**
 * The family parameter limits the accepted colour names to those in that family's own table.
 */
function familySheet<F extends FamilyName>(family: F) {
  return createStyleSheet((theme) => ({
    text: ({ uiStyle, color }: { uiStyle: TextStyleName; color: keyof Theme['text'][F]['color'] }) => {
      const { font, color: colors } = theme.text[family];
      return fontStyle(font[uiStyle], (colors as Record<string, string>)[color as string]);
    },
  }));
}

export const headerTextSheet = familySheet('header');
export const bodyTextSheet = familySheet('body');
export const minorTextSheet = familySheet('minor');
