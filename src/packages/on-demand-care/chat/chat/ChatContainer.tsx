import { useCallback } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../../design-system';
import { useRetryKey } from '../../../network';
import { useMessages, useSendMessage } from '../data/messages';
import type { SendMessageRequestBody } from '../data/schemas';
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

  // The composer's text is the draft: sent again unchanged after a lost answer, it is the same message.
  const retryKey = useRetryKey<SendMessageRequestBody>();
  const onSendMessage = useCallback(
    async (text: string) => {
      await retryKey.send(text, { message: { type: 'text', text } }, (body, idempotencyKey) => sendMessage(body, { idempotencyKey }));
    },
    [sendMessage, retryKey],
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
