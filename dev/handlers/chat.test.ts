/*
 * Exercises the chat endpoints through fetch, with an msw server in the same process answering
 * from one shared state object. The tests act both through requests and by touching that state
 * directly, then check the HTTP answers and what the state holds afterwards. The state is renewed
 * after each test, so conversations and a changed sign-in do not leak from one test into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../state';
import { createHandlers } from '.';
import { addCareTeamMessage } from './chat';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
const origin = 'https://localhost:8443';
/**
 * Read once for the whole file: the seeded uuids are constants, so the value still matches after
 * the state is renewed.
 */
const CHILD = state.account.patients[2].uuid;

// With 'error', a request that matches no handler makes its fetch fail instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Copies new fields into the same object, because the handlers were built with a reference to it
// and would not see a different object.
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

const post = (path: string, body: unknown) => fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const first = { masterPatientId: CHILD, message: { type: 'text', text: 'Bonjour' } };

describe('chat stand-in', () => {
  it('creates one conversation per child of the account, and refuses a second one or a stranger', async () => {
    const created = (await (await post('/v1/conversations', first)).json()) as { conversationId: string; messageId: string };
    expect(state.chat.conversations[0]).toMatchObject({ id: created.conversationId, masterPatientId: CHILD });
    expect((await post('/v1/conversations', first)).status).toBe(409);
    // A stranger is a well-formed request with an unknown uuid, so it gets 422 from the patient
    // check, not the 409 of a duplicate.
    expect((await post('/v1/conversations', { ...first, masterPatientId: 'someone-else' })).status).toBe(422);
    expect((await post('/v1/conversations', { masterPatientId: CHILD, message: { type: 'image', text: '' } })).status).toBe(422);
  });

  it('answers a write sent again with its idempotency key with the first result, and acts once', async () => {
    const keyed = (path: string, body: unknown, key: string) =>
      fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key }, body: JSON.stringify(body) });
    const created = await (await keyed('/v1/conversations', first, 'create-1')).json();
    const again = await keyed('/v1/conversations', first, 'create-1');
    // The same body without the key would get 409 here, so a 200 shows that the first answer was
    // repeated.
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(created);
    expect(state.chat.conversations).toHaveLength(1);
    // Another key is another attempt: the child has a conversation already.
    expect((await keyed('/v1/conversations', first, 'create-2')).status).toBe(409);

    const path = `/v1/conversations/${state.chat.conversations[0].id}/messages`;
    const sent = await (await keyed(path, { message: { type: 'text', text: 'Merci' } }, 'send-1')).json();
    expect(await (await keyed(path, { message: { type: 'text', text: 'Merci' } }, 'send-1')).json()).toEqual(sent);
    // A new key and a missing key each count as a new write. With the one keyed "send-1" that
    // makes three "Merci" on top of the opening "Bonjour", newest first.
    await keyed(path, { message: { type: 'text', text: 'Merci' } }, 'send-2');
    await post(path, { message: { type: 'text', text: 'Merci' } });
    expect(state.chat.conversations[0].messages.map((message) => message.text)).toEqual(['Merci', 'Merci', 'Merci', 'Bonjour']);
  });

  it('pages from the newest with an opaque cursor, refuses a made-up one, and clears the unread count', async () => {
    const { conversationId } = (await (await post('/v1/conversations', first)).json()) as { conversationId: string };
    const conversation = state.chat.conversations[0];
    // Four answers on top of "Bonjour" make five messages, which pages of three split into three
    // and two.
    for (let index = 0; index < 4; index += 1) addCareTeamMessage(conversation, `Answer ${index}`);
    expect(conversation.unreadMessagesCount).toBe(4);
    // The parent's message counts as read once the care team answered.
    expect(conversation.messages.at(-1)?.status).toBe('read');

    // The cursor is base64, and an unescaped "+" in a query string would be read back as a space.
    const page = async (cursor: string) => (await fetch(`${origin}/v1/conversations/${conversationId}/messages?cursor=${encodeURIComponent(cursor)}&limit=3`)).json() as Promise<{ data: { text: string }[]; nextCursor: string | null }>;
    const newest = await page('');
    expect(newest.data.map((message) => message.text)).toEqual(['Answer 3', 'Answer 2', 'Answer 1']);
    expect(conversation.unreadMessagesCount).toBe(0);
    const older = await page(newest.nextCursor!);
    expect(older).toEqual({ data: [expect.objectContaining({ text: 'Answer 0' }), expect.objectContaining({ text: 'Bonjour' })], nextCursor: null });
    // This text does not decode to JSON, so it names no message and is refused rather than treated
    // as the first page.
    expect((await fetch(`${origin}/v1/conversations/${conversationId}/messages?cursor=made-up&limit=3`)).status).toBe(422);
    expect((await fetch(`${origin}/v1/conversations/unknown/messages?cursor=`)).status).toBe(404);
  });

  it('answers 401 while nobody is signed in', async () => {
    // Changes the field the handlers read at each request; afterEach restores it.
    state.account.signedIn = false;
    expect((await fetch(`${origin}/v1/conversations`)).status).toBe(401);
    expect((await post('/v1/conversations', first)).status).toBe(401);
  });
});
