/*
 * Serves the chat's four routes from memory: list and create conversations, page through messages
 * and send one. The handlers check the session first, then work on the conversations in the shared
 * state; both writes go through answerOnce, so a repeated idempotency key does not act twice.
 * Messages are stored newest first, and the paging, the last message of a listing and the cursor
 * all depend on that order. Tests and controls can add messages through the same helpers the
 * routes use, or, for the care team, through one that no route here calls.
 */
import { randomUUID } from 'node:crypto';
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';
import { answerOnce, type KeptAnswers } from './idempotency';

// The on-demand-care chat server: one conversation per child of the account, messages paged
// from the newest with an opaque cursor, and the care team's answers added through a control.

export interface StandInChatMessage {
  /**
   * Also serves as the position in the cursor, so it must be unique within its conversation.
   */
  id: string;
  sentAt: string;
  status: 'sent' | 'delivered' | 'read';
  sender: { id: string; firstName: string; lastName: string; type: 'patient' | 'pro' };
  type: 'text';
  text: string;
}

export interface StandInConversation {
  id: string;
  /** The child's master-patient uuid. */
  masterPatientId: string;
  /** Newest first. */
  messages: StandInChatMessage[];
  /** Care-team messages the parent has not seen yet. */
  unreadMessagesCount: number;
}

export interface ChatStandInState {
  conversations: StandInConversation[];
  /** The first answer of each write sent with an "Idempotency-Key", by key. */
  keptAnswers: KeptAnswers;
}

export function createChatStandInState(): ChatStandInState {
  return { conversations: [], keptAnswers: {} };
}

export const CONVERSATIONS_ENDPOINT = '/v1/conversations';

/** The care expert who answers in the stand-in. */
export const CARE_TEAM_MEMBER = { id: '0f3b8c2e-4d7a-4b1e-9c5f-2a6d8e1b7c40', firstName: 'Hélène', lastName: 'Rousseau' };

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

// The cursor is opaque to the app: base64 of the id of the page's oldest message, so that it
// holds the "+", "/" and "=" an app must percent-encode.
const toCursor = (messageId: string) => Buffer.from(JSON.stringify({ before: messageId }), 'utf8').toString('base64');
/**
 * Returns undefined for anything that is not base64 of JSON with a string "before". Whether that
 * id exists in the conversation is left to the caller.
 */
function fromCursor(cursor: string): string | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8'));
    // The optional chaining covers the text "null", which is valid JSON but has no fields.
    const before = (value as { before?: unknown } | null)?.before;
    return typeof before === 'string' ? before : undefined;
  } catch {
    return undefined;
  }
}

function conversationRecord(state: StandInState, conversation: StandInConversation) {
  // Looked up for each answer, so a changed name in the account shows at once. If the profile has
  // been removed, the conversation is still listed, with empty names.
  const child = state.account.patients.find((patient) => patient.uuid === conversation.masterPatientId);
  return {
    id: conversation.id,
    unreadMessagesCount: conversation.unreadMessagesCount,
    masterPatient: { id: conversation.masterPatientId, firstName: child?.firstName ?? '', lastName: child?.lastName ?? '' },
    lastMessage: conversation.messages[0] ?? null,
  };
}

function parentSender(state: StandInState): StandInChatMessage['sender'] {
  // The parent writes as the account holder, not as the child the conversation is about. Without a
  // main profile the first one stands in, and an empty account gives empty strings.
  const holder = state.account.patients.find((patient) => patient.isMain) ?? state.account.patients[0];
  return { id: holder?.uuid ?? '', firstName: holder?.firstName ?? '', lastName: holder?.lastName ?? '', type: 'patient' };
}

/** A message of the parent, sent now. */
export function addParentMessage(state: StandInState, conversation: StandInConversation, text: string): StandInChatMessage {
  const message: StandInChatMessage = { id: randomUUID(), sentAt: new Date().toISOString(), status: 'sent', sender: parentSender(state), type: 'text', text };
  // Added at the front to keep the newest-first order that paging and lastMessage rely on.
  conversation.messages.unshift(message);
  return message;
}

/** A message of the care team, sent now: it counts as unread until the parent opens the conversation. */
export function addCareTeamMessage(conversation: StandInConversation, text: string, sentAt = new Date()): StandInChatMessage {
  const message: StandInChatMessage = {
    id: randomUUID(),
    sentAt: sentAt.toISOString(),
    status: 'sent',
    sender: { ...CARE_TEAM_MEMBER, type: 'pro' },
    type: 'text',
    text,
  };
  // The care team has read everything the parent sent before answering.
  for (const earlier of conversation.messages) if (earlier.sender.type === 'patient') earlier.status = 'read';
  conversation.messages.unshift(message);
  // Only care-team messages raise this count; reading any page of the messages sets it back to 0.
  conversation.unreadMessagesCount += 1;
  return message;
}

/** The text of a message body {message: {type: "text", text}}, or nothing when it is not one. */
function messageText(body: unknown): string | undefined {
  const message = (body as { message?: { type?: unknown; text?: unknown } } | null)?.message;
  // Text of nothing but spaces is refused, but accepted text is returned untrimmed.
  if (message?.type !== 'text' || typeof message.text !== 'string' || message.text.trim() === '') return undefined;
  return message.text;
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    // A body that is not JSON becomes undefined, which the callers' checks turn into a 422 instead
    // of an unhandled error.
    return undefined;
  }
}

const notSignedIn = () => HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });
const invalid = (error: string) => HttpResponse.json({ error }, { status: 422 });
const notFound = () => HttpResponse.json({ error: 'Conversation not found' }, { status: 404 });

export function chatHandlers(state: StandInState): RequestHandler[] {
  // Reads state.chat at each call, so a state renewed between requests is picked up.
  const findConversation = (id: unknown) => state.chat.conversations.find((conversation) => conversation.id === id);
  return [
    http.get(`*${CONVERSATIONS_ENDPOINT}`, () => {
      if (!state.account.signedIn) return notSignedIn();
      return HttpResponse.json({ data: state.chat.conversations.map((conversation) => conversationRecord(state, conversation)) });
    }),
    http.post(`*${CONVERSATIONS_ENDPOINT}`, async ({ request }) => {
      if (!state.account.signedIn) return notSignedIn();
      // The kept answers are passed as a function, so they too are read from the current state and
      // not from the one present when the handlers were built.
      return answerOnce(() => state.chat.keptAnswers, request, async () => {
        const body = await jsonBody(request);
        const masterPatientId = (body as { masterPatientId?: unknown } | null)?.masterPatientId;
        const text = messageText(body);
        // The checks run from the shape of the body to the known patient to the duplicate, so 409
        // is given only for a valid request about a child of this account.
        if (typeof masterPatientId !== 'string' || text === undefined) return invalid('masterPatientId and a text message are required');
        if (!state.account.patients.some((patient) => patient.uuid === masterPatientId)) return invalid('Unknown master patient');
        if (state.chat.conversations.some((conversation) => conversation.masterPatientId === masterPatientId)) {
          return HttpResponse.json({ error: 'This child already has a conversation' }, { status: 409 });
        }
        const conversation: StandInConversation = { id: randomUUID(), masterPatientId, messages: [], unreadMessagesCount: 0 };
        // Stored before its first message is added; no await lies between the two, so no other
        // request sees the conversation empty.
        state.chat.conversations.push(conversation);
        const message = addParentMessage(state, conversation, text);
        return HttpResponse.json({ conversationId: conversation.id, messageId: message.id });
      });
    }),
    http.get(`*${CONVERSATIONS_ENDPOINT}/:conversationId/messages`, ({ request, params }) => {
      if (!state.account.signedIn) return notSignedIn();
      const conversation = findConversation(params.conversationId);
      if (!conversation) return notFound();
      const url = new URL(request.url);
      const cursor = url.searchParams.get('cursor') ?? '';
      const limitText = url.searchParams.get('limit');
      // Number turns an empty limit into 0 and a word into NaN; the check below refuses both, as
      // it does 2.5 and 51.
      const limit = limitText === null ? DEFAULT_PAGE_SIZE : Number(limitText);
      if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE) return invalid(`limit must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
      let start = 0;
      if (cursor !== '') {
        const before = fromCursor(cursor);
        // An undecodable cursor gives undefined, which equals no id, so it ends in the same 422 as
        // the id of a message from another conversation.
        const index = conversation.messages.findIndex((message) => message.id === before);
        if (index < 0) return invalid('Invalid cursor');
        // Starts just after the named message. Because the position comes from an id and not an
        // offset, messages that arrive between two requests neither repeat nor skip older ones.
        start = index + 1;
      }
      const data = conversation.messages.slice(start, start + limit);
      // With five messages and a limit of 3, the first page has 0 + 3 < 5, so there is more. The
      // second starts at 3, and 3 + 3 < 5 is false, so it is the last.
      const hasOlder = start + limit < conversation.messages.length;
      // Opening the conversation shows the parent every message.
      conversation.unreadMessagesCount = 0;
      // When there are older messages the page is full, and limit is at least 1, so the last
      // element exists.
      return HttpResponse.json({ data, nextCursor: hasOlder ? toCursor(data[data.length - 1].id) : null });
    }),
    http.post(`*${CONVERSATIONS_ENDPOINT}/:conversationId/messages`, async ({ request, params }) => {
      if (!state.account.signedIn) return notSignedIn();
      // Checked outside answerOnce, so a 401 or 404 is not kept under the request's idempotency
      // key.
      const conversation = findConversation(params.conversationId);
      if (!conversation) return notFound();
      return answerOnce(() => state.chat.keptAnswers, request, async () => {
        const text = messageText(await jsonBody(request));
        if (text === undefined) return invalid('A text message is required');
        return HttpResponse.json({ messageId: addParentMessage(state, conversation, text).id });
      });
    }),
  ];
}
