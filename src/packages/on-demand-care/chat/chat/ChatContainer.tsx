import { useCallback, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../../design-system';
import { AttemptKeys } from '../data/attemptKeys';
import { useMessages, useSendMessage } from '../data/messages';
import { ChatScreenUI } from './ChatScreenUI';

/** One conversation: its paged, polled messages and the composer. */
export function ChatContainer({ conversationId, babyName, initialMessage }: { conversationId: string; babyName: string; initialMessage?: string }) {
  // Polling runs only while this screen is in front (and the app too, which the query cache watches).
  const isScreenFocused = useIsFocused();
  const { messages, hasNextPage, isLoading, isError, isFetchingNextPage, fetchNextPage, refetch } = useMessages(conversationId, { isScreenFocused });
  const { sendMessage } = useSendMessage({ conversationId });

  const fetchPreviousMessages = useCallback(async () => {
    if (hasNextPage && !isFetchingNextPage) await fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const [keys] = useState(() => new AttemptKeys());
  const onSendMessage = useCallback(
    async (text: string) => {
      await sendMessage({ message: { type: 'text', text } }, { idempotencyKey: keys.keyFor(text) });
      keys.succeeded();
    },
    [sendMessage, keys],
  );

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
        isError={isError}
        onRetry={() => void refetch()}
        initialMessage={initialMessage}
      />
    </>
  );
}
