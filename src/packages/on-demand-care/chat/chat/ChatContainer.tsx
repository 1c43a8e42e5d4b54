import { useCallback } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../../design-system';
import { useMessages, useSendMessage } from '../data/messages';
import { ChatScreenUI } from './ChatScreenUI';

/** One conversation: its paged, polled messages and the composer. */
export function ChatContainer({ conversationId, babyName }: { conversationId: string; babyName: string }) {
  // Polling runs only while this screen is in front (and the app too, which the query cache watches).
  const isScreenFocused = useIsFocused();
  const { messages, hasNextPage, isLoading, isFetchingNextPage, fetchNextPage } = useMessages(conversationId, { isScreenFocused });
  const { sendMessage } = useSendMessage({ conversationId });

  const fetchPreviousMessages = useCallback(async () => {
    if (hasNextPage && !isFetchingNextPage) await fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const onSendMessage = useCallback((text: string) => sendMessage({ message: { type: 'text', text } }), [sendMessage]);

  return (
    <>
      <NavigationAndFocusAwareStatusBar />
      <ChatScreenUI
        isLoading={isLoading}
        messages={messages}
        fetchPreviousMessages={fetchPreviousMessages}
        isFetchingNextPage={isFetchingNextPage}
        onSendMessage={onSendMessage}
        babyName={babyName}
      />
    </>
  );
}
