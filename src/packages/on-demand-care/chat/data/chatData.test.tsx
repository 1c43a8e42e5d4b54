import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { focusManager } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { useAccountStore } from '../../../account';
import { queryClient } from '../../../query-cache';
import { configurationQueryKey, defaultConfiguration } from '../../../configuration';
import { setupStandIn } from '../../../../test/msw';
import { addCareTeamMessage, addParentMessage, type StandInConversation } from '../../../../../dev/handlers/chat';
import { httpClient } from '../../../network';
import { isEligibleBaby, useEligibleBabies } from './eligibility';
import { createConversation, findConversationOf, isPlaceholderConversation, useConversations } from './conversations';
import { useMessages, useSendMessage } from './messages';
import { messagesPagePath } from './paths';

const standIn = setupStandIn();
/**
 * The account store and the configuration key take the id as a string, so it is converted once
 * here.
 */
const ACCOUNT_ID = String(standIn.state.account.id);
/**
 * Months count from zero, so this is 15 June 2026 at 10:00 local time. The birth dates in the
 * cases below are chosen around that day.
 */
const NOW = new Date(2026, 5, 15, 10, 0, 0);

const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/**
 * The default uuid follows from the name: "Nina" becomes "uuid-Nina", the id that the handwritten
 * server records further down refer to.
 */
function addChild(firstName: string, birthdate: string, uuid = `uuid-${firstName}`) {
  standIn.state.account.patients.push({ id: `id-${firstName}`, uuid, firstName, lastName: 'Martin', isMain: false, hasFullAccess: true, birthdate });
  return uuid;
}

/**
 * Messages come from the care team, one minute apart from 08:00 UTC on 1 June, so each one also
 * counts as unread. With three messages the last is "Message 3", sent at 08:02, with an unread
 * count of 3.
 */
function addConversation(masterPatientId: string, messages: number, id = `conversation-${masterPatientId}`): StandInConversation {
  const conversation: StandInConversation = { id, masterPatientId, messages: [], unreadMessagesCount: 0 };
  for (let index = 0; index < messages; index += 1) addCareTeamMessage(conversation, `Message ${index + 1}`, new Date(Date.UTC(2026, 5, 1, 8, index)));
  standIn.state.chat.conversations.push(conversation);
  return conversation;
}

/**
 * Matches only the reading of message pages; requests for the conversation list and the sending of
 * messages are left out of the count.
 */
const messageRequests = () => standIn.requests.filter((request) => request.method === 'GET' && /\/v1\/conversations\/.+\/messages$/.test(request.path));

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor, request handling and the query library's own
  // delays go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  queryClient.clear();
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  // Puts the configuration in the cache before a hook asks for it. The polling cases write over
  // this same entry with a shorter interval.
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), defaultConfiguration);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isEligibleBaby', () => {
  // Measured against 15 June 2026: a child born on 16 June 2023 turns three tomorrow and is still
  // eligible, while one born on 15 June turns three today and is not. A birth date in the future
  // counts as eligible; a missing or unreadable one does not.
  it.each([
    ['the day before the third birthday', '2023-06-16', true],
    ['the third birthday itself', '2023-06-15', false],
    ['a newborn', '2026-06-15', true],
    ['a birth date in the future', '2026-09-01', true],
    ['an older child', '2019-06-21', false],
    ['no birth date', undefined, false],
    ['an empty birth date', '', false],
    ['an unreadable birth date', 'not a date', false],
  ])('%s', (_case, birthdate, eligible) => {
    expect(isEligibleBaby(birthdate)).toBe(eligible);
  });

  it('takes another age limit', () => {
    // With a limit of five the edge moves by two years but stays on the same day: turning five
    // tomorrow is accepted, turning five today is not.
    expect(isEligibleBaby('2021-06-16', 5)).toBe(true);
    expect(isEligibleBaby('2021-06-15', 5)).toBe(false);
  });
});

describe('messages paths', () => {
  it('percent-encodes the conversation id and the cursor, and leaves the limit out when unknown', () => {
    // Encoding keeps the id within one path segment, so its slashes, "?" and "#" cannot lead to
    // another route. It also keeps the "&limit=99" inside the cursor from being read as a second
    // parameter.
    expect(messagesPagePath('../../master_patients?x=1#y', 'a+b/c==&limit=99', 12)).toBe(
      '/v1/conversations/..%2F..%2Fmaster_patients%3Fx%3D1%23y/messages?cursor=a%2Bb%2Fc%3D%3D%26limit%3D99&limit=12',
    );
    // An empty cursor is still sent, since that is how the newest page is asked for; only the
    // limit can be left out.
    expect(messagesPagePath('42', '', undefined)).toBe('/v1/conversations/42/messages?cursor=');
  });
});

describe('eligible children and their conversations', () => {
  function renderConversations() {
    return renderHook(
      () => {
        // The second hook takes the first one's result, as on the screen, so a change in the
        // children carries through to the conversations.
        const { eligibleBabies } = useEligibleBabies();
        return { eligibleBabies, ...useConversations(eligibleBabies) };
      },
      { wrapper },
    );
  }

  it('lists one conversation per young child, the holder included, a placeholder where none exists, the later record for a child winning', async () => {
    const holder = standIn.state.account.patients[0];
    // Makes the account holder two years old, so that the holder passes the same age test as the
    // children.
    holder.birthdate = '2024-01-01';
    const nina = addChild('Nina', '2025-02-01');
    const jules = addChild('Jules', '2025-08-01');
    // Two records for the same child, told apart by id and by number of messages. The second one
    // is expected to win, with its own id and its unread count of 3.
    addConversation(nina, 2, 'first');
    addConversation(nina, 3, 'second');
    // The conversation of a child no longer eligible is not listed.
    addConversation(standIn.state.account.patients[2].uuid, 1);

    const { result } = renderConversations();
    await waitFor(() => expect(result.current.conversations).toHaveLength(3));
    expect(result.current.eligibleBabies.map((baby) => baby.firstName)).toEqual(['Camille', 'Nina', 'Jules']);
    const [camille, ninaConversation, julesConversation] = result.current.conversations;
    expect(isPlaceholderConversation(camille)).toBe(true);
    // A placeholder has the full shape of a conversation, with no message and nothing unread, and
    // its id is built from the child's uuid, which keeps it unique in the list.
    expect(camille).toEqual({ id: `placeholder-conversation-${holder.uuid}`, unreadMessagesCount: 0, lastMessage: null, relatedBaby: { id: holder.uuid, firstName: 'Camille', lastName: 'Martin' } });
    expect(ninaConversation).toMatchObject({ id: 'second', unreadMessagesCount: 3, relatedBaby: { id: nina, firstName: 'Nina' } });
    expect(ninaConversation.lastMessage).toMatchObject({ text: 'Message 3', type: 'text', sender: { type: 'pro' }, sentAt: '2026-06-01T08:02:00.000Z' });
    // Of the sender, the type is kept but the id is not passed on to the screens.
    expect(ninaConversation.lastMessage).not.toHaveProperty('sender.id');
    expect(isPlaceholderConversation(julesConversation)).toBe(true);
    expect(julesConversation.relatedBaby.id).toBe(jules);
  });

  // Each record breaks the expected format in one way: the lastMessage key is absent instead of
  // null, the type is not text, or the time carries "+02:00" instead of ending in "Z". One such
  // record is enough to fail the whole list.
  it.each([
    ['a last message left out rather than null', { id: 'c', unreadMessagesCount: 0, masterPatient: { id: 'uuid-Nina', firstName: 'Nina', lastName: 'Martin' } }],
    ['an image message', { id: 'c', unreadMessagesCount: 0, masterPatient: { id: 'uuid-Nina', firstName: 'Nina', lastName: 'Martin' }, lastMessage: { id: 'm', sentAt: '2026-06-01T08:00:00.000Z', status: 'sent', sender: { id: 's', firstName: 'A', lastName: 'B', type: 'pro' }, type: 'image', text: '' } }],
    ['a time with an offset', { id: 'c', unreadMessagesCount: 0, masterPatient: { id: 'uuid-Nina', firstName: 'Nina', lastName: 'Martin' }, lastMessage: { id: 'm', sentAt: '2026-06-01T10:00:00+02:00', status: 'sent', sender: { id: 's', firstName: 'A', lastName: 'B', type: 'pro' }, type: 'text', text: 'x' } }],
  ])('shows the error rather than placeholders when the list cannot be read: %s', async (_case, record) => {
    addChild('Nina', '2025-02-01');
    standIn.use(http.get('*/v1/conversations', () => HttpResponse.json({ data: [record] })));
    const { result } = renderConversations();
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 5_000 });
    // No "Start chat" that would open a second conversation for a child who has one.
    expect(result.current.conversations).toEqual([]);
  });

  it('is empty while signed out', async () => {
    useAccountStore.setState({ account: null });
    // Nina is young enough to be listed, so the empty result comes from the missing account and
    // not from her age.
    addChild('Nina', '2025-02-01');
    const { result } = renderConversations();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.eligibleBabies).toEqual([]);
    expect(result.current.conversations).toEqual([]);
  });
});

describe('messages of a conversation', () => {
  it('pages from the newest with an empty cursor, follows the server cursor, and stops at a null one', async () => {
    // Thirty messages in pages of 12 make three pages of 12, 12 and 6, the last of which comes
    // with a null cursor.
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 30);
    const { result } = renderHook(() => useMessages(conversation.id), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(12));
    expect(result.current.messages[0].text).toBe('Message 30');
    // The newest message comes first. "Message 30" has index 29, hence 08:29, and the hook turns
    // the server's string into a Date.
    expect(result.current.messages[0].sentAt).toEqual(new Date('2026-06-01T08:29:00.000Z'));
    expect(messageRequests()[0].query).toEqual({ cursor: '', limit: '12' });

    // One page at a time: the cursor of the next request is known only once the page before it has
    // arrived.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.messages).toHaveLength(30));
    expect(result.current.messages.at(-1)?.text).toBe('Message 1');
    expect(result.current.hasNextPage).toBe(false);
    const cursors = messageRequests().map((request) => request.query.cursor);
    expect(cursors[1]).not.toBe('');
    // The opaque cursor travelled back as the server wrote it.
    expect(cursors[1]).toMatch(/[=+/]/);
  });

  it('reloads every loaded page from the newest on a refetch, so a new message comes in at the head', async () => {
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 20);
    const { result } = renderHook(() => useMessages(conversation.id), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(12));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.messages).toHaveLength(20));
    const before = messageRequests().length;

    addCareTeamMessage(conversation, 'A new answer');
    await act(() => result.current.refetch());
    // Two pages were loaded, so the refetch makes two requests. The 21 messages still fit in them,
    // as 12 and 9.
    expect(messageRequests().length - before).toBe(2);
    await waitFor(() => expect(result.current.messages[0].text).toBe('A new answer'));
    expect(result.current.messages).toHaveLength(21);
  });

  it('keeps the loaded messages when a poll fails, and shows a conversation whose first page fails as empty', async () => {
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 3);
    const { result } = renderHook(() => useMessages(conversation.id), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(3));
    // Installed after the first load, so only the refetch fails and the pages already in the cache
    // are put to the test.
    standIn.use(http.get('*/v1/conversations/:id/messages', () => HttpResponse.error()));
    await act(() => result.current.refetch());
    expect(result.current.messages).toHaveLength(3);

    // The failing handler is still in force, so this conversation never gets a first page: loading
    // must end, with an empty list.
    const other = renderHook(() => useMessages('unreachable'), { wrapper });
    await waitFor(() => expect(other.result.current.isLoading).toBe(false));
    expect(other.result.current.messages).toEqual([]);
  });
});

describe('polling', () => {
  // Short enough to see several polls quickly. A window of six intervals lasts 240 ms, and the
  // test asks for only two polls in it, which leaves room for a slow run.
  const POLL_MS = 40;
  beforeEach(() => {
    // Runs after the outer beforeEach, so it undoes the fixed date: polling is measured here in
    // real time.
    vi.useRealTimers();
    queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), {
      ...defaultConfiguration,
      constants: { ...defaultConfiguration.constants, onDemandCareChatPollingFrequencyInMilliseconds: POLL_MS },
    });
  });
  // Undefined gives the decision back to the browser's own visibility. Left at false, the app
  // would still count as being in the background in later cases.
  afterEach(() => focusManager.setFocused(undefined));

  // Counts the requests logged during a real wait. The wait runs inside act so that the updates
  // caused by the polls are applied to the hook.
  const pollsWithin = async (ms: number) => {
    const before = messageRequests().length;
    await act(() => new Promise((done) => setTimeout(done, ms)));
    return messageRequests().length - before;
  };

  it('polls while the screen and the app are in front, and stops when either is not', async () => {
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 2);
    const hook = renderHook(({ isScreenFocused }) => useMessages(conversation.id, { isScreenFocused }), { wrapper, initialProps: { isScreenFocused: true } });
    await waitFor(() => expect(hook.result.current.messages).toHaveLength(2));
    expect(await pollsWithin(POLL_MS * 6)).toBeGreaterThanOrEqual(2);

    hook.rerender({ isScreenFocused: false });
    // The result of this first window is ignored: it lets a poll that was already under way
    // finish, so that the next window can be held to exactly zero.
    await pollsWithin(POLL_MS);
    expect(await pollsWithin(POLL_MS * 6)).toBe(0);

    // The screen is in front again, so the stop that follows can only come from the app losing
    // focus.
    hook.rerender({ isScreenFocused: true });
    act(() => focusManager.setFocused(false));
    await pollsWithin(POLL_MS);
    expect(await pollsWithin(POLL_MS * 6)).toBe(0);
    hook.unmount();
  });
});

describe('writing', () => {
  it('sends the message body and resolves once the conversation is fetched again', async () => {
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 1);
    // Both hooks are mounted together, so the refresh that follows a send has a live messages
    // query to fetch again.
    const { result } = renderHook(() => ({ ...useMessages(conversation.id), ...useSendMessage({ conversationId: conversation.id }) }), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(1));
    let answer: unknown;
    await act(async () => {
      answer = await result.current.sendMessage({ message: { type: 'text', text: 'Merci' } });
    });
    expect(answer).toEqual({ messageId: expect.any(String) });
    // Already fetched again when the send resolved: the cache holds it, the screen draws it next.
    expect(queryClient.getQueryData<{ pages: { data: { text: string }[] }[] }>(['v1', 'conversations', conversation.id, 'messages'])?.pages[0].data[0].text).toBe('Merci');
    await waitFor(() => expect(result.current.messages[0].text).toBe('Merci'));
    const post = standIn.requests.find((request) => request.method === 'POST');
    expect(post?.path).toBe(`/v1/conversations/${conversation.id}/messages`);
    expect(post?.body).toEqual({ message: { type: 'text', text: 'Merci' } });
  });

  it('fails a send that never reached the server, and one the server refuses', async () => {
    const { result } = renderHook(() => useSendMessage({ conversationId: 'c' }), { wrapper });
    standIn.use(http.post('*/v1/conversations/:id/messages', () => HttpResponse.error()));
    await expect(result.current.sendMessage({ message: { type: 'text', text: 'x' } })).rejects.toThrow('The message could not be sent');
    // The handler added last is matched first, so this one takes over from the connection error
    // above. A refusal keeps the client's HttpError, while a request without an answer gets the
    // chat's own message.
    standIn.use(http.post('*/v1/conversations/:id/messages', () => HttpResponse.json({ error: 'no' }, { status: 500 })));
    await expect(result.current.sendMessage({ message: { type: 'text', text: 'x' } })).rejects.toMatchObject({ name: 'HttpError' });
  });

  it('after a send whose answer is lost, reads the conversation again before it fails, so a message the server saved shows', async () => {
    const conversation = addConversation(addChild('Nina', '2025-02-01'), 1);
    const { result } = renderHook(() => ({ ...useMessages(conversation.id), ...useSendMessage({ conversationId: conversation.id }) }), { wrapper });
    await waitFor(() => expect(result.current.messages).toHaveLength(1));
    // The connection dropped, or an answer that cannot be read.
    for (const lose of [() => HttpResponse.error(), () => new HttpResponse('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })]) {
      // The message is saved before the answer is lost, as on a server whose reply never arrives.
      // In the second round this handler goes in front of the one from the first.
      standIn.use(
        http.post('*/v1/conversations/:id/messages', () => {
          addParentMessage(standIn.state, conversation, 'Saved, answer lost');
          return lose();
        }),
      );
      // In the second round the cache already holds the same text from the first, so only the rise
      // in this count shows that the conversation was read again.
      const before = messageRequests().length;
      let failed = false;
      await act(async () => {
        // The rejection is caught inside act and noted in a flag, so that act can finish and the
        // failure can still be asserted afterwards.
        await result.current.sendMessage({ message: { type: 'text', text: 'Saved, answer lost' } }).catch(() => (failed = true));
      });
      expect(failed).toBe(true);
      expect(messageRequests().length).toBeGreaterThan(before);
      expect(queryClient.getQueryData<{ pages: { data: { text: string }[] }[] }>(['v1', 'conversations', conversation.id, 'messages'])?.pages[0].data[0].text).toBe('Saved, answer lost');
    }
    // A refusal is an answer: nothing was saved, nothing is read again.
    standIn.use(http.post('*/v1/conversations/:id/messages', () => HttpResponse.json({ error: 'no' }, { status: 422 })));
    // Counted again from here: the two lost answers have already added reads of their own.
    const before = messageRequests().length;
    await act(async () => {
      await result.current.sendMessage({ message: { type: 'text', text: 'x' } }).catch(() => undefined);
    });
    expect(messageRequests().length).toBe(before);
  });

  it('sends each create and send with the key of its attempt', async () => {
    const post = vi.spyOn(httpClient, 'post');
    const nina = addChild('Nina', '2025-02-01');
    await createConversation({ masterPatientId: nina, message: { type: 'text', text: 'Bonjour' } }, { idempotencyKey: 'create-key' });
    const { result } = renderHook(() => useSendMessage({ conversationId: standIn.state.chat.conversations[0].id }), { wrapper });
    await result.current.sendMessage({ message: { type: 'text', text: 'Merci' } }, { idempotencyKey: 'send-key' });
    expect(post.mock.calls.map(([, options]) => (options as { idempotencyKey?: string }).idempotencyKey)).toEqual(['create-key', 'send-key']);
  });

  it('finds the child’s conversation afresh after a create that failed', async () => {
    const nina = addChild('Nina', '2025-02-01');
    // Three lookups for the same child, each with a different answer, which shows that none is
    // served from an earlier result. Null stands both for a child without a conversation and for a
    // list that could not be read, so a caller cannot tell the two apart.
    expect(await findConversationOf(nina)).toBeNull();
    const conversation = addConversation(nina, 1);
    expect(await findConversationOf(nina)).toEqual({ id: conversation.id, lastMessageText: 'Message 1' });
    standIn.use(http.get('*/v1/conversations', () => HttpResponse.error()));
    expect(await findConversationOf(nina)).toBeNull();
  });

  it('creates a conversation with its first message, and hands on an answer without id as it came', async () => {
    const nina = addChild('Nina', '2025-02-01');
    const answer = await createConversation({ masterPatientId: nina, message: { type: 'text', text: 'Bonjour' } });
    expect(answer).toEqual({ conversationId: standIn.state.chat.conversations[0].id, messageId: standIn.state.chat.conversations[0].messages[0].id });
    expect(standIn.requests.at(-1)?.body).toEqual({ masterPatientId: nina, message: { type: 'text', text: 'Bonjour' } });

    // An answer without a conversationId still resolves, so a caller must check for the id before
    // using it. Only a request that gets no answer at all, as in the last step here, rejects with
    // this error.
    standIn.use(http.post('*/v1/conversations', () => HttpResponse.json({ messageId: 'm' })));
    await expect(createConversation({ masterPatientId: nina, message: { type: 'text', text: 'x' } })).resolves.toEqual({ messageId: 'm' });
    standIn.use(http.post('*/v1/conversations', () => HttpResponse.error()));
    await expect(createConversation({ masterPatientId: nina, message: { type: 'text', text: 'x' } })).rejects.toThrow('no answer');
  });
});
