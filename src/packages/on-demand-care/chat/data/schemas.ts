import * as z from 'zod/mini';
import { serverIdSchema } from '../../../network';

// The chat server's records are camelCase already. Only "text" messages are known: an answer
// holding any other kind is refused whole rather than drawn in part.

/** A UTC time of day with seconds, optional fractions and the zone letter Z; an offset is refused. */
const utcDateTime = z.iso.datetime({ offset: false });

const senderSchema = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  type: z.enum(['patient', 'pro']),
});

export const messageSchema = z.object({
  id: z.string(),
  sentAt: utcDateTime,
  status: z.enum(['sent', 'delivered', 'read']),
  sender: senderSchema,
  type: z.literal('text'),
  text: z.string(),
});

export const conversationSchema = z.object({
  // The conversation's id goes into its messages' paths.
  id: serverIdSchema(),
  unreadMessagesCount: z.int(),
  masterPatient: z.object({ id: z.string(), firstName: z.string(), lastName: z.string() }),
  // Present even when there is none: null, never left out.
  lastMessage: z.nullable(messageSchema),
});

export const getAllConversationsResponseSchema = z.object({ data: z.array(conversationSchema) });

export const getPaninatedMessagesResponseSchema = z.object({
  data: z.array(messageSchema),
  nextCursor: z.nullable(z.string()),
});

export const sendMessageRequestBodySchema = z.object({
  message: z.object({ type: z.literal('text'), text: z.string() }),
});

export const createConversationRequestBodySchema = z.extend(sendMessageRequestBodySchema, { masterPatientId: z.string() });

// The two write answers are handed on as received; their schemas only name their shape.
export const createConversationResponseSchema = z.object({ conversationId: z.string(), messageId: z.string() });
export const SendMessageResponseSchema = z.object({ messageId: z.string() });

export type MessageRecord = z.infer<typeof messageSchema>;
export type ConversationRecord = z.infer<typeof conversationSchema>;
export type GetAllConversationsResponse = z.infer<typeof getAllConversationsResponseSchema>;
export type MessagesPage = z.infer<typeof getPaninatedMessagesResponseSchema>;
export type SendMessageRequestBody = z.infer<typeof sendMessageRequestBodySchema>;
export type CreateConversationRequestBody = z.infer<typeof createConversationRequestBodySchema>;
export type CreateConversationResponse = Partial<z.infer<typeof createConversationResponseSchema>>;
export type SendMessageResponse = Partial<z.infer<typeof SendMessageResponseSchema>>;
