import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { createStyleSheet, GRID_UNIT, useStyles } from '../../theme';
import { BodyText, HeaderText } from '../text/Text';

export interface ListItemProps {
  children?: ReactNode;
  onTap?: () => void;
  /** The finger (or the pointer, or the key) comes down on the row, ahead of its tap. */
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4 * GRID_UNIT,
    paddingVertical: 2 * GRID_UNIT,
  },
  pressed: { backgroundColor: theme.colors.components.list.backgroundColor.pressed },
  // The content gives way to the row's button: a long value wraps instead of pushing the button off the screen.
  content: { flexShrink: 1, flexGrow: 1, minWidth: 0 },
  trailing: { flexShrink: 0 },
}));

function ListItemComponent({ children, onTap, onPressIn, style, testID = 'velmor-component-listItem' }: ListItemProps) {
  const { styles } = useStyles(sheet);
  const tappable = onTap !== undefined;
  return (
    <Pressable
      onPress={onTap}
      onPressIn={tappable ? onPressIn : undefined}
      testID={testID}
      accessible={tappable}
      // A row without an action is no keyboard stop.
      tabIndex={tappable ? 0 : -1}
      role={tappable ? 'button' : undefined}
      style={({ pressed }) => [styles.row, style, tappable && pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

function Title({ children }: { children?: ReactNode }) {
  // Rows sit right under a screen's title (a details screen's fields): the next level of the outline.
  return (
    <HeaderText level={2} testID="velmor-component-listItem-title">
      {children}
    </HeaderText>
  );
}

function Description({ children }: { children?: ReactNode }) {
  return (
    <BodyText uiStyle="bodySRegular" color="weak" testID="velmor-component-listItem-description">
      {children}
    </BodyText>
  );
}

function Content({ testID = 'velmor-component-listItem-content', style, ...viewProps }: ViewProps) {
  const { styles } = useStyles(sheet);
  return <View testID={testID} style={[styles.content, style]} {...viewProps} />;
}

function IconButton({ children }: { children?: ReactNode }) {
  const { styles } = useStyles(sheet);
  return (
    <View testID="icon-test-id" style={styles.trailing}>
      {children}
    </View>
  );
}

/** A row of a list, pressable when it has an action, with its named parts. */
export const ListItem = Object.assign(ListItemComponent, { Title, Description, Content, IconButton });
