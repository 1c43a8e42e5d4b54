import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { getOS } from '../../../platform';
import { BodyText } from '../text/Text';

export type BadgeSize = 'small' | 'medium' | 'large';
export type BadgeUiStyle = 'danger' | 'brand' | 'info' | 'positive' | 'warning';

export interface BadgeProps {
  size?: BadgeSize;
  uiStyle?: BadgeUiStyle;
  /** Counts are passed as text. */
  label?: string;
  accessibilityLabel?: string;
}

const sheet = createStyleSheet((theme) => ({
  container: ({ size, uiStyle, hasLabel }: { size: BadgeSize; uiStyle: BadgeUiStyle; hasLabel: boolean }) => {
    const circle = theme.components.badge[size][hasLabel ? 'withLabel' : 'withoutLabel'].circleSize;
    return {
      // The circle's size is a least: an enlarged count makes the badge grow rather than spill out.
      minHeight: circle,
      minWidth: circle,
      borderRadius: circle,
      backgroundColor: theme.colors.components.badge[uiStyle].background,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: theme.spacing.xxs,
    };
  },
  label: ({ uiStyle, android }: { uiStyle: BadgeUiStyle; android: boolean }) => ({
    color: theme.colors.components.badge[uiStyle].label,
    ...(android ? { lineHeight: 14 } : {}),
  }),
}));

/** A count or status dot. */
export function Badge({ size = 'medium', uiStyle = 'danger', label, accessibilityLabel }: BadgeProps) {
  const { styles } = useStyles(sheet);
  const hasLabel = label !== undefined && label !== '';
  return (
    // With a spoken name, the badge is one image named by it: a name on a bare text is read by no one, who
    // would hear the count alone.
    <View
      testID="badge-container"
      style={styles.container({ size, uiStyle, hasLabel })}
      {...(hasLabel && accessibilityLabel ? { role: 'img' as const, 'aria-label': accessibilityLabel } : {})}
    >
      {hasLabel ? (
        <BodyText
          uiStyle={size === 'large' ? 'bodySBold' : 'bodyXSBold'}
          style={styles.label({ uiStyle, android: getOS() === 'android' })}
          aria-hidden={accessibilityLabel ? true : undefined}
        >
          {label}
        </BodyText>
      ) : null}
    </View>
  );
}
