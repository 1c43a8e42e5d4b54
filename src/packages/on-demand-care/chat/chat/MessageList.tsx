import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { date as toDate, useTranslation } from '../../../i18n';
import { SenderType, type Message } from '../data/types';
import { ChatBubble } from './ChatBubble';

/** Ask for older messages once the top of the list comes within this share of the visible height. */
const OLDER_MESSAGES_THRESHOLD = 0.2;

/** The sent time under the top-most message of the care team. */
export function formatMessageDate(sentAt: Date): string {
  return toDate(sentAt).format('D MMM, HH:mm');
}

export interface MessageListProps {
  /** Newest first. */
  messages: Message[];
  fetchPreviousMessages: () => unknown;
}

/** The conversation, drawn upside down: the newest message at the bottom, older ones above. */
export function MessageList({ messages, fetchPreviousMessages }: MessageListProps) {
  const { t } = useTranslation();
  const oldestIndex = messages.length - 1;
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => {
      const isPro = item.sender.type !== SenderType.Patient;
      // Only the top-most message names who wrote it, and only when the care team did.
      const introducesSender = index === oldestIndex && isPro;
      return (
        <ChatBubble
          text={item.text}
          status={item.status}
          date={formatMessageDate(item.sentAt)}
          senderName={item.sender.lastName}
          senderType={isPro ? 'receiver' : 'sender'}
          showAvatar={introducesSender}
          showAvatarText={introducesSender}
          showDate={introducesSender}
        />
      );
    },
    [oldestIndex],
  );
  return (
    <FlatList
      testID="chat-message-list"
      // Keyboard users scroll the conversation too.
      focusable
      // A log: a message that comes in (the care team's reply) is said politely as it appears.
      role="log"
      accessibilityLabel={t('onDemandCare.chat.screen.title')}
      inverted
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={renderItem}
      extraData={oldestIndex}
      onEndReachedThreshold={OLDER_MESSAGES_THRESHOLD}
      onEndReached={({ distanceFromEnd }) => {
        if (distanceFromEnd >= 0) void fetchPreviousMessages();
      }}
    />
  );
}
