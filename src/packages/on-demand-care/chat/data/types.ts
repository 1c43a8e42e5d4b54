/** A child of the account who may have a conversation with the care team. */
export interface EligibleBaby {
  /** The child's master-patient uuid. */
  id: string;
  firstName: string;
  lastName: string;
}

export const SenderType = {
  Patient: 'patient',
  Pro: 'pro',
} as const;
export type SenderType = (typeof SenderType)[keyof typeof SenderType];

export type MessageStatus = 'sent' | 'delivered' | 'read';
export type MessageType = 'text' | 'image';

/** A message as the screens draw it. */
export interface Message {
  id: string;
  sentAt: Date;
  status: MessageStatus;
  sender: { id: string; firstName: string; lastName: string; type: SenderType };
  text: string;
  type: 'text';
}

/** The newest message of a conversation, as the conversations list shows it. */
export interface LastMessage {
  id: string;
  type: 'text';
  text: string;
  status: MessageStatus;
  sender: { type: SenderType; firstName: string; lastName: string };
  /** As served: an ISO 8601 text in UTC. */
  sentAt: string;
}

export interface Conversation {
  id: string;
  unreadMessagesCount: number;
  relatedBaby: EligibleBaby;
  lastMessage: LastMessage | null;
}

/** The loaded pages of one conversation, newest message first. */
export interface PagedMessages {
  data: Message[];
  /** The cursor of the last loaded page; null once the oldest message is loaded. */
  nextCursor: string | null;
}
