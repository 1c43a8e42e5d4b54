import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyText, Icon, ListItem, Picture } from '../../design-system';
import { getHealthSectionImage, type HealthSectionImageKey } from '../../patient-health-record';
import { createStyleSheet, useStyles } from '../../theme';

export interface HealthHubItemUIProps {
  title: string;
  section: HealthSectionImageKey;
  testID: string;
  onPress: () => void;
  /** The press begins: what the entry opens can be asked for ahead of the tap. */
  onPressIn?: () => void;
  /** Drawn with a line above it: every entry but the first. */
  separated?: boolean;
}

const PICTURE_SIZE = 48;

const sheet = createStyleSheet((theme) => ({
  // The row is the list item itself: no wrapper of its own for the line above or the layout.
  item: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s, justifyContent: 'flex-start', gap: theme.spacing.s },
  separated: { borderTopWidth: 1, borderStyle: 'solid', borderTopColor: theme.colors.components.list.borderColor },
  // A window on the sections' shared drawing: the row's own square of it shows.
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden', flexShrink: 0 },
  drawing: (index: number, count: number) => ({ width: PICTURE_SIZE, height: PICTURE_SIZE * count, marginTop: -PICTURE_SIZE * index }),
  title: { flex: 1, flexShrink: 1 },
}));

/** One way into a section of the health record: its picture, its name and a chevron. */
export const HealthHubItemUI = memo(function HealthHubItemUI({ title, section, testID, onPress, onPressIn, separated = false }: HealthHubItemUIProps) {
  const { styles, theme } = useStyles(sheet);
  const picture = getHealthSectionImage(section);
  return (
    <ListItem onTap={onPress} onPressIn={onPressIn} testID={testID} style={separated ? [styles.item, styles.separated] : styles.item}>
      {/* Decorative: the title names the entry. */}
      <View style={styles.picture} aria-hidden>
        <Picture source={picture.source} style={styles.drawing(picture.index, picture.count)} />
      </View>
      <BodyText uiStyle="bodySBold" style={styles.title}>
        {title}
      </BodyText>
      <View aria-hidden style={hidden.icon}>
        <Icon name="regular/angle-right" size="small" color={theme.colors.components.list.icon.default} />
      </View>
    </ListItem>
  );
});

const hidden = StyleSheet.create({ icon: { flexShrink: 0 } });
