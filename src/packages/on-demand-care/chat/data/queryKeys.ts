/**
 * The chat's cache keys. They hold no account id: a change of account clears the whole cache.
 */
export const chatQueryKeys = {
  conversations: { list: ['v1', 'conversations'] as const },
  messages: {
    paginatedList: (conversationId: string) => ['v1', 'conversations', conversationId, 'messages'] as const,
  },
};

export function useQueryKeys(): typeof chatQueryKeys {
  return chatQueryKeys;
}
