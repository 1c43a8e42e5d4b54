import { serverPath } from '../../../network';

// The chat server's paths, under the website root URL without mounting point. A conversation id
// and a cursor come from the server: the id stays one segment and the cursor one query value, so
// that neither can reach another path or add a query parameter of its own.

export const CONVERSATIONS_PATH = '/v1/conversations';

export function messagesPath(conversationId: string): string {
  return serverPath`/v1/conversations/${conversationId}/messages`;
}

/** One page: `cursor` always present (empty for the newest page), then `limit` when a page size is known. */
export function messagesPagePath(conversationId: string, cursor: string, limit: number | undefined): string {
  const query = [`cursor=${encodeURIComponent(cursor)}`];
  if (limit !== undefined) query.push(`limit=${encodeURIComponent(String(limit))}`);
  return `${messagesPath(conversationId)}?${query.join('&')}`;
}
