/*
 * Draws a one-pixel line that stretches across its parent, coloured by the chosen style from the
 * theme.
 */
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';

export type DividerUiStyle = 'neutral' | 'contrasted' | 'inverted' | 'warning';

const sheet = createStyleSheet((theme) => ({
  rule: ({ uiStyle }: { uiStyle: DividerUiStyle }) => {
    const colors = theme.colors.components.divider.backgroundColor;
    // Only the theme's own keys count; a style it lacks falls back to the neutral colour.
    return { height: 1, alignSelf: 'stretch', backgroundColor: Object.hasOwn(colors, uiStyle) ? colors[uiStyle] : colors.neutral };
  },
}));

/** A 1-px rule between rows. */
export function Divider({ uiStyle = 'neutral' }: { uiStyle?: DividerUiStyle }) {
  const { styles } = useStyles(sheet);
  return <View style={styles.rule({ uiStyle })} testID="velmor-component-divider" />;
}
