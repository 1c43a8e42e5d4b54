import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { BodyText } from '../text/Text';

export type AvatarColor = 'green' | 'blue' | 'yellow' | 'red' | 'purple' | 'grey' | 'orange' | 'teal' | 'darkPurple' | 'darkTeal';
export type AvatarSize = 'medium' | 'small' | 'xsmall';

export interface AvatarProps {
  /** The initials, or a name whose first two letters are shown. */
  text: string;
  color: AvatarColor;
  size?: AvatarSize;
}

const sheet = createStyleSheet((theme) => ({
  circle: ({ size, color }: { size: AvatarSize; color: AvatarColor }) => {
    const diameter = theme.components.avatar.size[size];
    return {
      // The diameter is a least: initials enlarged with the phone's text size make the mark grow round them.
      minWidth: diameter,
      minHeight: diameter,
      aspectRatio: 1,
      borderRadius: diameter,
      backgroundColor: theme.colors.components.avatar.background[color],
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
  initials: (onDark: boolean) => ({ color: onDark ? 'white' : 'black', textAlign: 'center' }),
}));

/** A circular initials mark; decorative, so the screen reader skips it. */
export function Avatar({ text, color, size = 'medium' }: AvatarProps) {
  const { styles } = useStyles(sheet);
  // By code points, so a letter outside the basic plane is never cut in half.
  const initials = Array.from(text).slice(0, 2).join('').toUpperCase();
  return (
    <View
      testID="velmor-component-avatar"
      style={styles.circle({ size, color })}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Initials are a mark, not a heading of the outline. */}
      <BodyText uiStyle={size === 'xsmall' ? 'bodyXSBold' : 'titleSBold'} style={styles.initials(color.startsWith('dark'))}>
        {initials}
      </BodyText>
    </View>
  );
}
