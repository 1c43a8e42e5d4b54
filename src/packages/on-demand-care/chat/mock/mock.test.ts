/*
 * Checks the mock chat backend at three levels: the fixtures as data, the service called directly,
 * and the handlers through real fetch calls. The service tests each seed a fresh instance, so they
 * do not affect one another. The handler tests share one interception server and its state, so
 * their order counts. A small HTTP server on loopback plays the real master-patient server, the
 * one request that the mock passes on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { getAllConversationsResponseSchema, getPaninatedMessagesResponseSchema, type MessagesPage } from '../data/schemas';
import { ChatService } from './ChatService';
import { defaultBabies, defaultConversation, defaultMessages, defaultParent } from './fixtures';
import { createHandlers } from './handlers';

/**
 * One real account, itself a main profile. Its uuid serves again below as a child for whom the
 * mock must refuse a conversation.
 */
const REAL_PATIENTS = { master_patients: [{ id: '7', uuid: 'real-uuid', first_name: 'Camille', last_name: 'Martin', is_main: true, has_full_access: true }] };

// A real master-patient server on loopback, behind the mock, which passes that request on to it.
let ORIGIN = '';
/**
 * Gives the same answer whatever the path or method, as the master-patient list is the one thing
 * asked of it.
 */
const realServer: Server = createServer((_request, response) => {
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(REAL_PATIENTS));
});
/**
 * One set of handlers, hence one seeded service, for all the handler tests: what one test creates,
 * the next ones see.
 */
const server = setupServer(...createHandlers());
// Port 0 lets the system choose a free port, which is known once listening has begun. ORIGIN is
// therefore set after the wait, and the helpers below read it at call time.
beforeAll(async () => {
  await new Promise<void>((listening) => realServer.listen(0, '127.0.0.1', listening));
  ORIGIN = `http://127.0.0.1:${(realServer.address() as AddressInfo).port}`;
  // A request that no handler matches fails the test instead of going out to the network, so a
  // wrong path cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
  realServer.close();
});

const get = async (path: string) => fetch(`${ORIGIN}${path}`);
/**
 * A string is sent as it stands, which lets a test post a body that is not valid JSON.
 */
const post = async (path: string, body: unknown) =>
  fetch(`${ORIGIN}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const ids = (page: MessagesPage) => page.data.map((message) => message.id);

describe('the mock fixtures', () => {
  it('hold 40 valid messages, newest first, 21 from the parent and 19 from the expert, the newest from the expert', () => {
    // Pins the order as well as the ids, since paging and the choice of the newest message rely on
    // it.
    expect(defaultMessages.map((message) => message.id)).toEqual(Array.from({ length: 40 }, (_, index) => String(40 - index)));
    expect(defaultMessages.filter((message) => message.sender.type === 'patient')).toHaveLength(21);
    expect(defaultMessages[0].sender.type).toBe('pro');
    // The first and last times must come out exact: rounding to whole seconds must not move either
    // end of the interpolation.
    expect(defaultMessages.at(-1)?.sentAt).toBe('2024-10-28T09:00:30.652Z');
    expect(defaultMessages[0].sentAt).toBe('2024-11-09T16:02:00.652Z');
    // The fixtures are checked against the app's own response schemas, so a schema change that the
    // mock does not follow shows up here.
    expect(getPaninatedMessagesResponseSchema.safeParse({ data: defaultMessages, nextCursor: null }).success).toBe(true);
    expect(getAllConversationsResponseSchema.safeParse({ data: [defaultConversation] }).success).toBe(true);
    // Name-based ids: the same at every run.
    expect(defaultParent.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A set drops duplicates, so a size of 3 proves that the parent and both children have
    // different ids.
    expect(new Set([defaultParent.uuid, ...defaultBabies.map((baby) => baby.uuid)]).size).toBe(3);
  });
});

describe('ChatService', () => {
  it('pages the seeded conversation twelve at a time down to an empty page', async () => {
    const service = new ChatService();
    service.seed();
    const pages: string[][] = [];
    const cursors: (string | null)[] = [];
    let cursor: string | undefined;
    // Five requests for 40 messages: three full pages, one of four, then an empty one. The loop
    // must stop there, because the null cursor becomes undefined and a sixth request would start
    // again from the newest message.
    for (let index = 0; index < 5; index += 1) {
      const page = await service.getPanimatedMessages({ conversationId: '1', cursor, limit: 12 });
      pages.push(ids(page));
      cursors.push(page.nextCursor);
      cursor = page.nextCursor ?? undefined;
    }
    // An empty page has neither a first nor a last id, hence the pair of undefined at the end.
    expect(pages.map((page) => [page[0], page.at(-1)])).toEqual([['40', '29'], ['28', '17'], ['16', '5'], ['4', '1'], [undefined, undefined]]);
    // The page that reaches message 1 still gives a cursor, "1". The end is told by the empty page
    // after it.
    expect(cursors).toEqual(['29', '17', '5', '1', null]);
  });

  // Three ways to a null cursor: a first page needs at least two messages to give one, a limit of
  // 0 slices nothing, and an unknown cursor is not found in the list.
  it.each([
    ['a first page of one message', undefined, 1, ['40'], null],
    ['a first page without limit', undefined, 0, [], null],
    ['a cursor of another conversation', 'not-an-id', 12, [], null],
  ])('answers %s', async (_case, cursor, limit, expectedIds, nextCursor) => {
    const service = new ChatService();
    service.seed();
    const page = await service.getPanimatedMessages({ conversationId: '1', cursor, limit });
    expect(ids(page)).toEqual(expectedIds);
    expect(page.nextCursor).toBe(nextCursor);
  });

  it('marks read only what its index holds, and never touches the fixtures', async () => {
    const service = new ChatService();
    service.seed();
    const sent = await service.sendMessage({ body: { message: { type: 'text', text: 'Merci' } }, sender: { id: defaultParent.uuid, type: 'patient' }, conversationId: '1' });
    expect((await service.readMessage(sent.id)).status).toBe('read');
    // An empty cursor means the first page, and the sent message is at its front. The page shows
    // "read" because the list and the index hold the same object.
    expect((await service.getPanimatedMessages({ conversationId: '1', cursor: '', limit: 1 })).data[0].status).toBe('read');
    await expect(service.readMessage('unknown')).rejects.toThrow('Not Found');
    // Message 40 is marked on the service's copy, so the fixture must still say "sent".
    await service.readMessage('40');
    expect(defaultMessages[0].status).toBe('sent');
  });
});

describe('the mock handlers', () => {
  // Must run before other tests create conversations, because it expects the exact list.
  it('create a conversation for a mock baby by uuid or id, refuse any other child, and list them in creation order', async () => {
    // The short id and then the uuid are tried for the same child. Both succeed and make separate
    // conversations, which is why Gabriel appears twice in the list below.
    expect((await post('/v1/conversations', { masterPatientId: defaultBabies[1].id, message: { type: 'text', text: 'Bonjour' } })).status).toBe(200);
    const created = await post('/v1/conversations', { masterPatientId: defaultBabies[1].uuid, message: { type: 'text', text: 'Encore' } });
    expect(await created.json()).toEqual({ conversationId: expect.any(String), messageId: expect.any(String) });
    const refused = await post('/v1/conversations', { masterPatientId: 'real-uuid', message: { type: 'text', text: 'x' } });
    expect(refused.status).toBe(400);
    expect(await refused.text()).toBe('');
    // The body cannot be parsed, so the refusal comes before the service is called.
    expect((await post('/v1/conversations', 'not json')).status).toBe(400);

    const list = getAllConversationsResponseSchema.parse(await (await get('/v1/conversations')).json());
    expect(list.data.map((conversation) => conversation.masterPatient.firstName)).toEqual(['Louise', 'Gabriel', 'Gabriel']);
  });

  // Needs the seeded conversation as it was: a message sent to it earlier would move the first
  // cursor from "29" to "30". The test that posts to conversation 1 therefore comes later.
  it('page messages with the query, and clear the unread count of a conversation whose page was asked for', async () => {
    const first = getPaninatedMessagesResponseSchema.parse(await (await get('/v1/conversations/1/messages?cursor=&limit=12')).json());
    expect(first.nextCursor).toBe('29');
    const next = getPaninatedMessagesResponseSchema.parse(await (await get(`/v1/conversations/1/messages?cursor=${first.nextCursor}&limit=12`)).json());
    expect(next.data[0].id).toBe('28');
    const list = getAllConversationsResponseSchema.parse(await (await get('/v1/conversations')).json());
    // The fixture starts at 1, so 0 shows that asking for a page cleared it.
    expect(list.data[0].unreadMessagesCount).toBe(0);
  });

  it('take a message for a conversation that does not exist without changing any', async () => {
    // The list before and after is compared whole, so a changed lastMessage or an added
    // conversation would both fail. It is read from the shared service, whatever earlier tests
    // left there.
    const before = await (await get('/v1/conversations')).json();
    const answer = await post('/v1/conversations/nowhere/messages', { message: { type: 'text', text: 'x' } });
    expect(await answer.json()).toEqual({ messageId: expect.any(String) });
    expect(await (await get('/v1/conversations')).json()).toEqual(before);
  });

  it('answer the read route with 204, or 404 for an id it does not hold', async () => {
    // The message is sent first because the read route knows a message by the index, which sending
    // fills.
    const { messageId } = (await (await post('/v1/conversations/1/messages', { message: { type: 'text', text: 'x' } })).json()) as { messageId: string };
    expect((await post(`/v1/conversations/1/messages/${messageId}/read`, {})).status).toBe(204);
    expect((await post('/v1/conversations/1/messages/unknown/read', {})).status).toBe(404);
  });

  it('append the mock parent and babies to the real master patients', async () => {
    const answer = (await (await get('/online_identity/master_patient_api/v1/master_patients')).json()) as typeof REAL_PATIENTS;
    // The real profile "7" keeps its place in front, followed by the mock parent "0" and the
    // children "1" and "2".
    expect(answer.master_patients.map((patient) => patient.id)).toEqual(['7', '0', '1', '2']);
    // The two main profiles are the real account's and the mock parent's, so code that looks for
    // the main one finds the real one first.
    expect(answer.master_patients.filter((patient) => patient.is_main)).toHaveLength(2);
  });
});
