import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BodyText, Icon, ListItem } from '../../design-system';
import { useImages, type HealthSectionImageKey } from '../../patient-health-record';
import { createStyleSheet, useStyles } from '../../theme';

export interface HealthHubItemUIProps {
  title: string;
  section: HealthSectionImageKey;
  testID: string;
  onPress: () => void;
}

const PICTURE_SIZE = 48;

const sheet = createStyleSheet((theme) => ({
  item: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { flex: 1, flexShrink: 1 },
}));

/** One way into a section of the health record: its picture, its name and a chevron. */
export const HealthHubItemUI = memo(function HealthHubItemUI({ title, section, testID, onPress }: HealthHubItemUIProps) {
  const { styles, theme } = useStyles(sheet);
  const picture = useImages(section);
  return (
    <ListItem onTap={onPress} testID={testID} style={styles.item}>
      <View style={styles.row}>
        {/* Decorative: the title names the entry. */}
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden alt="" />
        <BodyText uiStyle="bodySBold" style={styles.title}>
          {title}
        </BodyText>
        <View aria-hidden style={hidden.icon}>
          <Icon name="regular/angle-right" size="small" color={theme.colors.components.list.icon.default} />
        </View>
      </View>
    </ListItem>
  );
});

const hidden = StyleSheet.create({ icon: { flexShrink: 0 } });
