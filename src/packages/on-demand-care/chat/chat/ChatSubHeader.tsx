/*
 * Renders a single row with a user icon and the given text, set apart from what lies above and
 * below by thin borders in the theme's form colour.
 */
import { View } from 'react-native';
import { BodyText, Icon } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';

const sheet = createStyleSheet((theme) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.xs,
    backgroundColor: theme.colors.defaultBackgroundColor,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: theme.colors.components.form.border.default,
  },
}));

/** The strip under the header naming the child the conversation is about. */
export function ChatSubHeader({ subHeaderText }: { subHeaderText: string }) {
  const { styles } = useStyles(sheet);
  // The icon is hidden from assistive technology, so the text alone has to say whom the
  // conversation is about.
  return (
    <View style={styles.strip} testID="chat-sub-header">
      <Icon name="solid/user" size="xsmall" color="#000000" aria-hidden />
      <BodyText uiStyle="bodySRegular">{subHeaderText}</BodyText>
    </View>
  );
}
