import { useCallback } from 'react';
import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useConstants } from '../../../configuration';
import { httpClient, refreshAfterUnknownOutcome } from '../../../network';
import { queryClient } from '../../../query-cache';
import { messagesPagePath, messagesPath } from './paths';
import { chatQueryKeys } from './queryKeys';
import { getPaninatedMessagesResponseSchema, type MessageRecord, type MessagesPage, type SendMessageRequestBody, type SendMessageResponse } from './schemas';
import type { Message, PagedMessages } from './types';

/** The newest page is asked for with an empty cursor. */
const FIRST_PAGE_CURSOR = '';

export class MessagesPageUnavailableError extends Error {
  override name = 'MessagesPageUnavailableError';
}

/**
 * One page of a conversation. A page that cannot be read fails, so that the cache keeps the pages
 * it already holds (a poll while offline leaves the conversation on screen), the first load of a
 * conversation shows it empty, and a failed older page can be asked for again.
 */
export async function fetchMessagesPage(conversationId: string, cursor: string, limit: number | undefined): Promise<MessagesPage> {
  const answer = await httpClient.get<unknown>(messagesPagePath(conversationId, cursor, limit));
  if (answer === null) throw new MessagesPageUnavailableError('The messages could not be reached');
  const parsed = getPaninatedMessagesResponseSchema.safeParse(answer);
  if (!parsed.success) throw new MessagesPageUnavailableError('The messages answer could not be read');
  return parsed.data;
}

function toMessage(record: MessageRecord): Message {
  return { id: record.id, sentAt: new Date(record.sentAt), status: record.status, sender: { ...record.sender }, text: record.text, type: record.type };
}

/** Every loaded page's messages in load order (newest first overall) and the last page's cursor. */
export function toPagedMessages(data: InfiniteData<MessagesPage, string>): PagedMessages {
  const lastPage = data.pages.at(-1);
  return { data: data.pages.flatMap((page) => page.data.map(toMessage)), nextCursor: lastPage?.nextCursor ?? null };
}

export interface GetAllMessagesOptions {
  pageSize: number | undefined;
  /** The polling period; false: no polling. */
  refreshFrequency: number | false;
}

export function useGetAllMessages(conversationId: string, { pageSize, refreshFrequency }: GetAllMessagesOptions) {
  const query = useInfiniteQuery(
    {
      queryKey: chatQueryKeys.messages.paginatedList(conversationId),
      queryFn: ({ pageParam }) => fetchMessagesPage(conversationId, pageParam, pageSize),
      initialPageParam: FIRST_PAGE_CURSOR,
      getNextPageParam: (lastPage) => lastPage.nextCursor ?? undefined,
      select: toPagedMessages,
      // A poll reloads every loaded page from the newest; it pauses while the app is in the background.
      refetchInterval: refreshFrequency,
      refetchIntervalInBackground: false,
      // The polling is the retry.
      retry: false,
    },
    queryClient,
  );
  return {
    data: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    isFetchingNextPage: query.isFetchingNextPage,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}

const NO_MESSAGES: Message[] = [];

export interface UseMessagesOptions {
  /** Whether the screen showing the conversation is in front; polling stops while it is not. */
  isScreenFocused?: boolean;
}

export function useMessages(conversationId: string, { isScreenFocused = true }: UseMessagesOptions = {}) {
  const { onDemandCareChatMessagesLimit, onDemandCareChatPollingFrequencyInMilliseconds } = useConstants();
  const { data, ...rest } = useGetAllMessages(conversationId, {
    pageSize: onDemandCareChatMessagesLimit,
    refreshFrequency: isScreenFocused ? onDemandCareChatPollingFrequencyInMilliseconds : false,
  });
  return { messages: data?.data ?? NO_MESSAGES, ...rest };
}

/** Why a message did not go out: the server was out of reach. */
export class MessageNotSentError extends Error {
  override name = 'MessageNotSentError';
}

export function usePostMessage({ conversationId }: { conversationId: string }) {
  const sendMessage = useCallback(
    async (body: SendMessageRequestBody, { idempotencyKey }: { idempotencyKey?: string } = {}): Promise<SendMessageResponse> => {
      const messagesKey = chatQueryKeys.messages.paginatedList(conversationId);
      try {
        const answer = await httpClient.post<SendMessageResponse>(messagesPath(conversationId), { body, idempotencyKey });
        // No answer: the server may or may not have it. It is a failure, so the composer keeps the text.
        if (answer === null) throw new MessageNotSentError('The message could not be sent');
        // The sent message is in the list once this resolves.
        await queryClient.invalidateQueries({ queryKey: messagesKey });
        return answer;
      } catch (error) {
        // The conversation is read again so that a message the server saved shows before a retry.
        await refreshAfterUnknownOutcome(error, [messagesKey, chatQueryKeys.conversations.list]);
        throw error;
      }
    },
    [conversationId],
  );
  return { sendMessage };
}

export const useSendMessage = usePostMessage;
