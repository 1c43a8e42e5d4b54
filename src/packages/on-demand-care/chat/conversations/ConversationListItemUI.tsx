/*
 * Draws one row of the conversation list, in one of two kinds. ConversationListItemUI chooses:
 * with both a last message and its time it draws the active row, otherwise the row that invites
 * the patient to start a chat. Both kinds put their content in the same layout, which owns the tap
 * on the whole row. Nothing here holds state; names, times and counts arrive ready to draw, except
 * the message text, which is stripped of direction controls as it is drawn.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar, Badge, BodyText, Button, ListItem, MinorText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { plainDirection } from '../chat/plainDirection';

/**
 * The zero minimum widths let the flexible boxes become narrower than their text, so a long name
 * or message is cut to one line instead of pushing the time or the badge out of the row.
 */
const sheet = createStyleSheet((theme) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  body: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.xs },
  name: { flexShrink: 1 },
  lastMessage: { flex: 1, minWidth: 0 },
}));

export interface ConversationListItemLayoutUIProps {
  userName: string;
  onOpenConversation: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The frame both row kinds share: the child's initials, then the row's body. */
export function ConversationListItemLayoutUI({ userName, onOpenConversation, style, testID, children }: ConversationListItemLayoutUIProps) {
  // The avatar takes the first two characters of the name, not one from each word: "Jules" gives
  // "Ju".
  const { styles } = useStyles(sheet);
  return (
    <ListItem onTap={onOpenConversation} style={style} testID={testID}>
      <View style={styles.row}>
        <Avatar text={userName.slice(0, 2)} color="darkPurple" />
        <View style={styles.body}>{children}</View>
      </View>
    </ListItem>
  );
}

export interface NewConversationListItemUIProps {
  userName: string;
  onOpenConversation: () => void;
  style?: StyleProp<ViewStyle>;
}

export function NewConversationListItemUI({ userName, onOpenConversation, style }: NewConversationListItemUIProps) {
  // The row and its inner button receive the same callback, so a press on either opens the same
  // conversation.
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <ConversationListItemLayoutUI userName={userName} onOpenConversation={onOpenConversation} style={style} testID="non-existing-conversation">
      <View style={styles.line}>
        <BodyText uiStyle="bodySBold" numberOfLines={1} style={styles.name}>
          {userName}
        </BodyText>
        {/* The whole row is the one control: the button inside it is drawn and pressed, not announced again. */}
        <Button
          label={t('onDemandCare.conversations.start')}
          emphasis="tertiary"
          size="small"
          onPress={onOpenConversation}
          role="none"
          accessible={false}
          focusable={false}
        />
      </View>
    </ConversationListItemLayoutUI>
  );
}

export interface ActiveConversationListItemUIProps {
  userName: string;
  lastMessageContent: string;
  lastMessageTime: string;
  unreadMessagesCount: number;
  onOpenConversation: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ActiveConversationListItemUI({
  userName,
  lastMessageContent,
  lastMessageTime,
  unreadMessagesCount,
  onOpenConversation,
  style,
}: ActiveConversationListItemUIProps) {
  const { styles } = useStyles(sheet);
  // A count of 0 gives regular weight and no badge; a count of 3 gives bold text and a badge
  // reading "3".
  const hasUnread = unreadMessagesCount > 0;
  return (
    <ConversationListItemLayoutUI userName={userName} onOpenConversation={onOpenConversation} style={style} testID="existing-conversation">
      <View style={styles.line}>
        <BodyText uiStyle="bodySBold" numberOfLines={1} style={styles.name}>
          {userName}
        </BodyText>
        <MinorText uiStyle="bodyXSRegular">{lastMessageTime}</MinorText>
      </View>
      <View style={styles.line}>
        <MinorText uiStyle={hasUnread ? 'bodySBold' : 'bodySRegular'} color="weak" numberOfLines={1} style={styles.lastMessage}>
          {plainDirection(lastMessageContent)}
        </MinorText>
        {hasUnread ? <Badge size="small" label={String(unreadMessagesCount)} /> : null}
      </View>
    </ConversationListItemLayoutUI>
  );
}

export interface ConversationListItemUIProps {
  userName: string;
  /**
   * Undefined when there is no message, or none that can be shown as text.
   */
  lastMessageContent: string | undefined;
  lastMessageTime: string | undefined;
  unreadMessagesCount: number;
  onOpenConversation: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An active row once the conversation has a message to show; a "Start chat" row otherwise. */
export function ConversationListItemUI({ lastMessageContent, lastMessageTime, ...rest }: ConversationListItemUIProps) {
  // Both values are needed, and an empty string counts as missing: a message with the text "" or
  // without a readable time falls through to the start row.
  if (lastMessageContent && lastMessageTime) {
    return <ActiveConversationListItemUI {...rest} lastMessageContent={lastMessageContent} lastMessageTime={lastMessageTime} />;
  }
  // The props are passed one by one, which leaves the unread count out: this kind of row has no
  // place to show it.
  return <NewConversationListItemUI userName={rest.userName} onOpenConversation={rest.onOpenConversation} style={rest.style} />;
}
