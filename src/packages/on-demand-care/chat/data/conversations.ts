import { useCallback, useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { httpClient } from '../../../network';
import { queryClient } from '../../../query-cache';
import { CONVERSATIONS_PATH } from './paths';
import { chatQueryKeys } from './queryKeys';
import {
  getAllConversationsResponseSchema,
  type CreateConversationRequestBody,
  type CreateConversationResponse,
  type GetAllConversationsResponse,
} from './schemas';
import type { Conversation, EligibleBaby } from './types';

const PLACEHOLDER_PREFIX = 'placeholder-conversation';

/** A conversation made up for a child who has none yet; its first message creates the real one. */
export function createPlaceholderConversation(baby: EligibleBaby): Conversation {
  return {
    id: `${PLACEHOLDER_PREFIX}-${baby.id}`,
    unreadMessagesCount: 0,
    lastMessage: null,
    relatedBaby: { id: baby.id, firstName: baby.firstName, lastName: baby.lastName },
  };
}

export function isPlaceholderConversation(conversation: Conversation): boolean {
  return conversation.id.startsWith(PLACEHOLDER_PREFIX);
}

/** The conversations by child id; a later record for the same child replaces an earlier one. */
export function toConversationsByBabyId(response: GetAllConversationsResponse): Map<string, Conversation> {
  const byBabyId = new Map<string, Conversation>();
  for (const record of response.data) {
    const { lastMessage } = record;
    byBabyId.set(record.masterPatient.id, {
      id: record.id,
      unreadMessagesCount: record.unreadMessagesCount,
      relatedBaby: { id: record.masterPatient.id, firstName: record.masterPatient.firstName, lastName: record.masterPatient.lastName },
      lastMessage:
        lastMessage === null
          ? null
          : {
              id: lastMessage.id,
              type: lastMessage.type,
              text: lastMessage.text,
              status: lastMessage.status,
              sender: { type: lastMessage.sender.type, firstName: lastMessage.sender.firstName, lastName: lastMessage.sender.lastName },
              sentAt: lastMessage.sentAt,
            },
    });
  }
  return byBabyId;
}

/** Why the conversations list could not be shown: the server was out of reach or answered what the app cannot read. */
export class ConversationsUnavailableError extends Error {
  override name = 'ConversationsUnavailableError';
}

/**
 * The list fails when it cannot be read, rather than pass for an empty one: an empty list would
 * offer "Start chat" for children who already have a conversation, and a tap would open a second.
 */
async function fetchConversations(): Promise<GetAllConversationsResponse> {
  const answer = await httpClient.get<unknown>(CONVERSATIONS_PATH);
  if (answer === null) throw new ConversationsUnavailableError('The conversations could not be reached');
  const parsed = getAllConversationsResponseSchema.safeParse(answer);
  if (!parsed.success) throw new ConversationsUnavailableError('The conversations answer could not be read');
  return parsed.data;
}

export function useGetAllConversations() {
  return useQuery(
    {
      queryKey: chatQueryKeys.conversations.list,
      queryFn: fetchConversations,
      select: toConversationsByBabyId,
      // One more try, then the screen offers its own retry.
      retry: 1,
    },
    queryClient,
  );
}

const NO_CONVERSATIONS: Conversation[] = [];

export interface ConversationsState {
  /** One per eligible child, in the children's order; empty until the list is read. */
  conversations: Conversation[];
  /** The list could not be read and nothing is cached: the children's rows are not shown. */
  isError: boolean;
  isLoading: boolean;
  refreshConversations: () => Promise<unknown>;
}

export function useConversations(eligibleBabies: EligibleBaby[]): ConversationsState {
  const { data, isLoading, isError, refetch } = useGetAllConversations();
  const conversations = useMemo(
    () =>
      data === undefined
        ? NO_CONVERSATIONS
        : eligibleBabies.map((baby) => data.get(baby.id) ?? createPlaceholderConversation(baby)),
    [data, eligibleBabies],
  );
  // A refresh asked for while the list loads joins that load instead of sending a second request.
  const refreshConversations = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  return { conversations, isError: isError && data === undefined, isLoading, refreshConversations };
}

/** Creates the conversation of a child together with its first message. */
export async function createConversation(body: CreateConversationRequestBody, { idempotencyKey }: { idempotencyKey?: string } = {}): Promise<CreateConversationResponse> {
  const answer = await httpClient.post<CreateConversationResponse>(CONVERSATIONS_PATH, { body, idempotencyKey });
  if (answer === null || typeof answer !== 'object') throw new Error('The conversation could not be created: no answer');
  // Also for a patient who left meanwhile: the list no longer offers to start the child's conversation.
  void queryClient.invalidateQueries({ queryKey: chatQueryKeys.conversations.list });
  if (typeof answer.conversationId === 'string') {
    await queryClient.invalidateQueries({ queryKey: chatQueryKeys.messages.paginatedList(answer.conversationId) });
  }
  return answer;
}

/**
 * The child's conversation as the server has it now, read afresh (the cached list is brought up to
 * date too), with the text of its last message; null when it has none or the list cannot be read.
 * After a create whose answer was lost or refused as a second one, this is where the first message went.
 */
export async function findConversationOf(babyId: string): Promise<{ id: string; lastMessageText: string | null } | null> {
  try {
    const response = await queryClient.fetchQuery({ queryKey: chatQueryKeys.conversations.list, queryFn: fetchConversations, staleTime: 0, retry: false });
    const found = toConversationsByBabyId(response).get(babyId);
    return found ? { id: found.id, lastMessageText: found.lastMessage?.text ?? null } : null;
  } catch {
    return null;
  }
}

export function usePostConversation(): { createConversation: typeof createConversation } {
  return { createConversation };
}

export const useCreateConversation = usePostConversation;
