/*
 * Draws a scrolling details page: a centred icon and title, then the caller's rows in array order.
 * It holds no state and loads nothing; values and buttons arrive as ready-made elements, so their
 * behaviour stays with the caller.
 */
import { Fragment, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { BodyText, Divider, HeaderText, Icon, ListItem, type IconName } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';

/** One row of a details screen. */
export interface DetailsListItem {
  /**
   * Identifies the row to React across renders, so it must be unique within one list and stay with
   * the same value even when rows before it come or go.
   */
  key: string;
  title: string;
  /** Drawn as weaker body text; when absent or empty, `content` is drawn instead. */
  contentText?: string;
  /**
   * Ignored while `contentText` is non-empty, so a row never draws both; with neither, the title
   * stands alone.
   */
  content?: ReactElement;
  /** At the row's end, as a rule the edit button of that value. */
  iconButton?: ReactElement;
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  header: { alignItems: 'center', gap: theme.spacing.m, paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.l, backgroundColor: theme.colors.defaultBackgroundColor },
  title: { textAlign: 'center' },
  list: { backgroundColor: theme.colors.defaultBackgroundColor },
}));

/**
 * The divider is drawn before each row except the first, so three rows get two dividers, and an
 * empty list leaves just the header.
 */
export function DetailsScreenUI({ title, iconName, listItems }: { title: string; iconName: IconName; listItems: DetailsListItem[] }) {
  const { styles } = useStyles(sheet);
  return (
    <ScrollView style={styles.screen} testID="phr-details-screen">
      <View style={styles.header}>
        <Icon name={iconName} size="xxlarge" />
        <HeaderText uiStyle="titleXLBold" accessibilityRole="header" style={styles.title}>
          {title}
        </HeaderText>
      </View>
      <View style={styles.list}>
        {listItems.map((item, index) => (
          <Fragment key={item.key}>
            {index > 0 ? <Divider /> : null}
            <ListItem>
              <ListItem.Content>
                <ListItem.Title>{item.title}</ListItem.Title>
                {item.contentText ? (
                  <BodyText color="weaker" uiStyle="bodySRegular">
                    {item.contentText}
                  </BodyText>
                ) : (
                  (item.content ?? null)
                )}
              </ListItem.Content>
              <ListItem.IconButton>{item.iconButton}</ListItem.IconButton>
            </ListItem>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}
