/*
 * Checks the two guards on ids that end up in request paths: the path builders keep a hostile id
 * inside its own segment, and the schema refuses such an id before a conversation reaches the
 * cache.
 */
import { describe, expect, it } from 'vitest';
import { IDS_OUTSIDE_THE_SHAPE, expectIdsStayInTheirSegment } from '../../../../test/hostileIds';
import { messagesPagePath, messagesPath } from './paths';
import { conversationSchema } from './schemas';

describe('the chat’s paths and the conversation ids they carry', () => {
  it('keeps a conversation id to its segment when sending and when reading a page', () => {
    expectIdsStayInTheirSegment(messagesPath);
    expectIdsStayInTheirSegment((id) => messagesPagePath(id, 'c-1', 20));
  });

  it('refuses a conversation whose id is outside the platform’s shape', () => {
    // This record passes with its plain id, so each refusal below comes from the id alone.
    const conversation = { id: 'conv-1', unreadMessagesCount: 0, masterPatient: { id: 'mp-1', firstName: 'Nina', lastName: 'M' }, lastMessage: null };
    expect(conversationSchema.safeParse(conversation).success).toBe(true);
    for (const id of IDS_OUTSIDE_THE_SHAPE) expect(conversationSchema.safeParse({ ...conversation, id }).success, JSON.stringify(id.slice(0, 20))).toBe(false);
  });
});
