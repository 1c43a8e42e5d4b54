/*
 * Holds the mock backend's chat state in three maps: conversations by id, message lists by
 * conversation id, newest first, and an index of messages by id. Sending fills all of this from
 * one message object, while paging reads the lists and marking read goes through the index. The
 * methods are asynchronous and report a refusal by throwing, which the request handlers turn into
 * a status. Nothing exists until seed has run, and nothing is written outside memory.
 */
import { v4 as uuidv4 } from 'uuid';
import type { ConversationRecord, MessageRecord, MessagesPage, SendMessageRequestBody } from '../data/schemas';
import { defaultBabies, defaultConversation, defaultMessage, defaultMessages, defaultParent } from './fixtures';

export interface MockSender {
  id: string;
  type: MessageRecord['sender']['type'];
}

/**
 * Deep copies are needed because the fixtures are frozen and a copy is not. Taking one parameter
 * also matters: seed passes this to map, whose index must not reach structuredClone's options
 * argument.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** The mock chat server's in-memory data, for the whole run. */
export class ChatService {
  private readonly conversationsById = new Map<string, ConversationRecord>();
  private readonly messagesByConversationId = new Map<string, MessageRecord[]>();
  private readonly messagesById = new Map<string, MessageRecord>();

  /** The seeded conversation and its messages, as copies: the fixtures themselves never change. */
  seed(): void {
    const conversation = clone(defaultConversation);
    const messages = defaultMessages.map(clone);
    this.conversationsById.set(conversation.id, conversation);
    this.messagesByConversationId.set(conversation.id, messages);
    // Only the newest seeded message is in the index that marking read uses.
    this.messagesById.set(defaultMessage.id, clone(defaultMessage));
  }

  /**
   * Accepts either form of a child's id, "2" or its uuid, but stores the uuid. An unknown child
   * throws before anything is stored. Calling twice for the same child gives two conversations.
   */
  async createConversation(masterPatientId: string): Promise<ConversationRecord> {
    const baby = defaultBabies.find((candidate) => candidate.id === masterPatientId || candidate.uuid === masterPatientId);
    if (!baby) throw new Error('Bad Request');
    const conversation: ConversationRecord = {
      id: uuidv4(),
      lastMessage: null,
      masterPatient: { id: baby.uuid, firstName: baby.first_name, lastName: baby.last_name },
      unreadMessagesCount: 0,
    };
    this.conversationsById.set(conversation.id, conversation);
    this.messagesByConversationId.set(conversation.id, []);
    return conversation;
  }

  /**
   * Map order is insertion order, so the seeded conversation comes first. The array is new, but
   * its records are the stored ones.
   */
  async getAllConversations(): Promise<ConversationRecord[]> {
    return [...this.conversationsById.values()];
  }

  async sendMessage({ body, sender, conversationId }: { body: SendMessageRequestBody; sender: MockSender; conversationId: string }): Promise<MessageRecord> {
    const message: MessageRecord = {
      id: uuidv4(),
      sentAt: new Date().toISOString(),
      status: 'sent',
      sender: { id: sender.id, type: sender.type, firstName: defaultParent.first_name, lastName: defaultParent.last_name },
      text: body.message.text,
      type: body.message.type,
    };
    const conversation = this.conversationsById.get(conversationId);
    // The same object goes into the conversation, the list and the index, so marking it read shows
    // in all three. An unknown conversation skips the first two, yet the message is still indexed
    // and returned.
    if (conversation) conversation.lastMessage = message;
    this.messagesByConversationId.get(conversationId)?.unshift(message);
    this.messagesById.set(message.id, message);
    return message;
  }

  /**
   * The cursor is the id of the last message already served, and the next page starts just after
   * it. With a limit of 12 the first page is 40 to 29 and the cursor "29" sits at index 11, so the
   * next slice starts at 12, with message 28. Using an id keeps pages steady when a new message is
   * put in front.
   */
  async getPanimatedMessages({ conversationId, cursor, limit }: { conversationId: string; cursor: string | undefined; limit: number }): Promise<MessagesPage> {
    const messages = this.messagesByConversationId.get(conversationId) ?? [];
    const conversation = this.conversationsById.get(conversationId);
    if (conversation) conversation.unreadMessagesCount = 0;
    if (cursor === undefined || cursor === '') {
      const data = messages.slice(0, limit);
      return { data, nextCursor: data.length >= 2 ? data[data.length - 1].id : null };
    }
    const index = messages.findIndex((message) => message.id === cursor);
    if (index < 0) return { data: [], nextCursor: null };
    const data = messages.slice(index + 1, index + 1 + limit);
    return { data, nextCursor: data.length > 0 ? data[data.length - 1].id : null };
  }

  async readMessage(messageId: string): Promise<MessageRecord> {
    const message = this.messagesById.get(messageId);
    if (!message) throw new Error('Not Found');
    message.status = 'read';
    return message;
  }
}
