import type { ComponentProps } from 'react';
import { Switch as PlatformSwitch, View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';

export type SwitchProps = ComponentProps<typeof PlatformSwitch>;

const sheet = createStyleSheet(() => ({
  container: { minHeight: 30, justifyContent: 'center' },
}));

/** The platform switch in the brand colours; the thumb and the on track are always the theme's. */
export function Switch({ trackColor, ...props }: SwitchProps) {
  const { styles, theme } = useStyles(sheet);
  const colors = theme.colors.components.switch;
  return (
    <View style={styles.container}>
      <PlatformSwitch
        {...props}
        thumbColor={colors.color.brand.default}
        trackColor={{ false: trackColor?.false, true: colors.backgroundColor.brand.checked.default }}
      />
    </View>
  );
}
