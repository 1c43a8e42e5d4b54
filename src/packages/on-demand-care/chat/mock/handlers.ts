/*
 * Answers the app's chat requests from an in-memory service, and adds mock profiles to the real
 * master-patient list. Each handler waits, reads what it needs from the request, calls the service
 * and wraps the result as a response. The chat routes never leave the mock, while the profile
 * route first asks the real server. Profiles and chat belong together: the children added to that
 * list are the ones for whom a conversation can be created.
 */
import { HttpResponse, bypass, delay, http, type RequestHandler } from 'msw';
import type { SendMessageRequestBody } from '../data/schemas';
import { ChatService, type MockSender } from './ChatService';
import { defaultBabies, defaultParent } from './fixtures';

/**
 * The leading * matches any origin, so the mock works whichever server the app is set to. Two
 * pairs of routes share a path and differ by method, GET or POST.
 */
export const API_ROUTES = {
  getAllConversations: '*/v1/conversations',
  createConversation: '*/v1/conversations',
  getPaginatedMessages: '*/v1/conversations/:conversationId/messages',
  sendMessage: '*/v1/conversations/:conversationId/messages',
  readMessage: '*/v1/conversations/:conversationId/messages/:messageId/read',
  getMasterPatients: '*/online_identity/master_patient_api/v1/master_patients',
} as const;

/** Every answer comes after a server's usual delay. */
const withRealisticDelay = () => delay();

/** The mock parent, who writes every message the app sends. */
const PARENT: MockSender = { id: defaultParent.uuid, type: 'patient' };

const empty = (status: number) => new HttpResponse(null, { status });

/** The real list of profiles, with the mock parent and children after them. */
export function withMockPatients(answer: unknown): unknown {
  // The answer comes from a real server, so its shape is checked first: null or an object without
  // a list is returned as it came. Other fields are kept, and the original answer is not changed.
  const list = (answer as { master_patients?: unknown } | null)?.master_patients;
  if (!Array.isArray(list)) return answer;
  return { ...(answer as object), master_patients: [...(list as unknown[]), defaultParent, ...defaultBabies] };
}

/**
 * Every call makes and seeds a service of its own, shared by the handlers it returns.
 * Conversations and read marks therefore last as long as this set of handlers.
 */
export function createHandlers(): RequestHandler[] {
  const service = new ChatService();
  service.seed();
  return [
    http.get(API_ROUTES.getAllConversations, async () => {
      await withRealisticDelay();
      return HttpResponse.json({ data: await service.getAllConversations() });
    }),
    http.post(API_ROUTES.createConversation, async ({ request }) => {
      await withRealisticDelay();
      // Covers both a body that is not JSON and a child the service refuses, and both answer 400
      // with no body.
      try {
        const { masterPatientId, message } = (await request.json()) as { masterPatientId: string; message: SendMessageRequestBody['message'] };
        const conversation = await service.createConversation(masterPatientId);
        // Sending needs the new conversation's id, so creation comes first. The first message then
        // becomes its lastMessage.
        const sent = await service.sendMessage({ body: { message }, sender: PARENT, conversationId: conversation.id });
        return HttpResponse.json({ conversationId: conversation.id, messageId: sent.id });
      } catch {
        return empty(400);
      }
    }),
    http.get(API_ROUTES.getPaginatedMessages, async ({ request, params }) => {
      await withRealisticDelay();
      const url = new URL(request.url);
      const cursor = url.searchParams.get('cursor') ?? undefined;
      // A missing limit counts as 0 and so does one that is not a number, such as "abc". A first
      // page then comes back empty with a null cursor.
      const limit = Number(url.searchParams.get('limit') ?? 0);
      return HttpResponse.json(
        await service.getPanimatedMessages({ conversationId: String(params.conversationId), cursor, limit: Number.isFinite(limit) ? limit : 0 }),
      );
    }),
    http.post(API_ROUTES.sendMessage, async ({ request, params }) => {
      await withRealisticDelay();
      const body = (await request.json()) as SendMessageRequestBody;
      const message = await service.sendMessage({ body, sender: PARENT, conversationId: String(params.conversationId) });
      return HttpResponse.json({ messageId: message.id });
    }),
    http.post(API_ROUTES.readMessage, async ({ params }) => {
      await withRealisticDelay();
      try {
        await service.readMessage(String(params.messageId));
        return empty(204);
      } catch {
        return empty(404);
      }
    }),
    http.get(API_ROUTES.getMasterPatients, async ({ request }) => {
      await withRealisticDelay();
      // bypass marks the request so that the mock lets it through. A plain fetch of the same
      // address would match this handler again, without end.
      const response = await fetch(bypass(request));
      // A failure of the real server reaches the app unchanged, with its own status and body. On
      // success a new response is built, so the real one's headers are not carried over.
      if (!response.ok) return response;
      return HttpResponse.json(withMockPatients(await response.json()) as Record<string, unknown>);
    }),
  ];
}
