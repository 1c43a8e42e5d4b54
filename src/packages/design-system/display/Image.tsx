import type { ComponentProps, ReactNode } from 'react';
import { Image as PlatformImage, View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Badge } from '../badge/Badge';

export type ImageProps = ComponentProps<typeof PlatformImage> & { hasBadge?: boolean };

const sheet = createStyleSheet((theme) => ({
  container: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderWidth: 2,
    borderColor: theme.colors.defaultBackgroundColor,
    borderRadius: theme.components.badge.small.withoutLabel.circleSize,
  },
}));

/** A drawing's frame with an optional dot over its top-right corner. */
export function BadgeCorner({ hasBadge, children }: { hasBadge?: boolean; children: ReactNode }) {
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.container}>
      {children}
      {hasBadge ? (
        <View style={styles.badge} testID="image-badge">
          <Badge size="small" />
        </View>
      ) : null}
    </View>
  );
}

/** A picture with an optional dot over its top-right corner. */
export function Image({ hasBadge, ...imageProps }: ImageProps) {
  return (
    <BadgeCorner hasBadge={hasBadge}>
      <PlatformImage {...imageProps} />
    </BadgeCorner>
  );
}
