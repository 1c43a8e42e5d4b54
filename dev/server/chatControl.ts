import { randomUUID } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import { addCareTeamMessage, addParentMessage, type StandInConversation } from '../handlers/chat';
import type { StandInState } from '../state';

/** A birth date this many months before today, as the platform keeps it ("YYYY-MM-DD"). */
function birthdateMonthsAgo(months: number): string {
  const date = new Date();
  date.setMonth(date.getMonth() - months);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Controls of the chat stand-in, for trying the chat by hand and for the browser tests:
 * - POST /children {firstName, ageInMonths, messages?}: adds a young child to the account; with
 *   `messages`, a conversation already holding that many messages, parent and care team in turn,
 *   one minute apart, the newest from the care team.
 * - POST /care-team-messages {conversationId?, text}: the care team answers, in the given
 *   conversation or the newest one.
 */
export function createChatControl(state: StandInState): Router {
  const router = Router();
  router.post('/children', (request: Request, response: Response) => {
    const { firstName, ageInMonths, messages = 0 } = (request.body ?? {}) as { firstName?: unknown; ageInMonths?: unknown; messages?: unknown };
    if (!isText(firstName) || typeof ageInMonths !== 'number' || ageInMonths < 0 || typeof messages !== 'number' || messages < 0 || messages > 500) {
      response.status(400).json({ error: 'firstName (text), ageInMonths (0 or more) and messages (0 to 500) are expected' });
      return;
    }
    const holder = state.account.patients.find((patient) => patient.isMain);
    const child = {
      id: String(20731600 + state.account.patients.length),
      uuid: randomUUID(),
      firstName,
      lastName: holder?.lastName ?? 'Martin',
      isMain: false,
      hasFullAccess: true,
      birthdate: birthdateMonthsAgo(ageInMonths),
    };
    state.account.patients.push(child);
    let conversation: StandInConversation | undefined;
    if (messages > 0) {
      conversation = { id: randomUUID(), masterPatientId: child.uuid, messages: [], unreadMessagesCount: 0 };
      state.chat.conversations.push(conversation);
      const start = Date.now() - messages * 60_000;
      for (let index = 0; index < messages; index += 1) {
        const fromCareTeam = (messages - index) % 2 === 1;
        const text = `Message ${index + 1}`;
        if (fromCareTeam) addCareTeamMessage(conversation, text, new Date(start + index * 60_000));
        else addParentMessage(state, conversation, text).sentAt = new Date(start + index * 60_000).toISOString();
      }
    }
    response.status(201).json({ child, conversationId: conversation?.id ?? null });
  });
  router.post('/care-team-messages', (request: Request, response: Response) => {
    const { conversationId, text } = (request.body ?? {}) as { conversationId?: unknown; text?: unknown };
    const conversation =
      conversationId === undefined ? state.chat.conversations.at(-1) : state.chat.conversations.find((candidate) => candidate.id === conversationId);
    if (!conversation || !isText(text)) {
      response.status(400).json({ error: 'an existing conversationId (or at least one conversation) and a text are expected' });
      return;
    }
    response.status(201).json(addCareTeamMessage(conversation, text));
  });
  return router;
}
