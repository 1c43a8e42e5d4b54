/*
 * Builds the mock backend's constant data when the module loads: profiles first, then messages
 * that refer to them, then the conversation that refers to the newest message. Nothing here is
 * random or read from the clock, so ids, times and texts are the same at every run. The order of
 * the declarations matters, since each step uses the values built before it.
 */
import { v5 as uuidv5 } from 'uuid';
import type { ConversationRecord, MessageRecord } from '../data/schemas';

// The mock backend's data: a parent, two young children and one conversation of 40 messages.
// Constants: the mock never changes them (its service works on copies).

/** A profile as the master-patient server serves it. */
export interface MockMasterPatientRecord {
  id: string;
  uuid: string;
  first_name: string;
  last_name: string;
  birthdate: string;
  has_full_access: boolean;
  is_main: boolean;
}

/**
 * A version 5 uuid is a hash of its namespace and name, so the same full name gives the same id at
 * every run. Two profiles with the same full name would share one.
 */
const nameUuid = (firstName: string, lastName: string) => uuidv5(`${firstName} ${lastName}`, uuidv5.URL);

const PARENT_FIRST_NAME = 'Claire';
const PARENT_LAST_NAME = 'Mock';

export const defaultParent: MockMasterPatientRecord = Object.freeze({
  id: '0',
  uuid: nameUuid(PARENT_FIRST_NAME, PARENT_LAST_NAME),
  first_name: PARENT_FIRST_NAME,
  last_name: PARENT_LAST_NAME,
  birthdate: '1990-01-01',
  has_full_access: true,
  is_main: true,
});

const baby = (id: string, firstName: string, birthdate: string): MockMasterPatientRecord =>
  Object.freeze({
    id,
    uuid: nameUuid(firstName, PARENT_LAST_NAME),
    first_name: firstName,
    last_name: PARENT_LAST_NAME,
    birthdate,
    has_full_access: false,
    is_main: false,
  });

/**
 * Order matters: the seeded conversation belongs to the first child, and messages pick a child by
 * position.
 */
export const defaultBabies: readonly MockMasterPatientRecord[] = Object.freeze([baby('1', 'Louise', '2024-01-01'), baby('2', 'Gabriel', '2023-01-01')]);

const FIRST_SENT_AT = Date.parse('2024-10-28T09:00:30.652Z');
const LAST_SENT_AT = Date.parse('2024-11-09T16:02:00.652Z');
/**
 * Must stay above 1: the times are spread over MESSAGE_COUNT - 1 gaps, and with a single message 0
 * / 0 would give an invalid date, on which toISOString throws.
 */
const MESSAGE_COUNT = 40;

// Message "20" is the parent's too: 21 from the parent, 19 from the expert, the newest ("40") from the expert.
const isFromExpert = (id: number) => id % 2 === 0 && id !== 20;

const PARENT_TEXTS = [
  'Hello, Louise has had a slight fever since last night.',
  'It is 38.2 °C this morning.',
  'She is drinking well, but eating less than usual.',
  'Should I give her something for the fever?',
  'Thank you, I will keep an eye on her.',
];
const EXPERT_TEXTS = [
  'Hello, thank you for your message. How high is the fever?',
  'Is she drinking well and wetting her nappies as usual?',
  'You may give paracetamol at the dose for her weight, every six hours at most.',
  'If the fever lasts more than 48 hours or she seems unwell, see a doctor.',
  'You are welcome. Write to us again if anything changes.',
];

/**
 * Derives a whole message from its number. The time is interpolated between the two ends: the span
 * is 1,062,090 seconds over 39 gaps, so message 2 comes 27,233 seconds after the first, at
 * 16:34:23.652Z the same day. The text index is half the number, rounded down, modulo 5: message 2
 * takes the expert's second text, message 3 the parent's second, and message 40 wraps round to the
 * expert's first.
 */
function fixtureMessage(id: number): MessageRecord {
  const fromExpert = isFromExpert(id);
  const texts = fromExpert ? EXPERT_TEXTS : PARENT_TEXTS;
  // Whole seconds apart, so every time keeps the first one's fraction.
  const offset = Math.round(((LAST_SENT_AT - FIRST_SENT_AT) * (id - 1)) / (MESSAGE_COUNT - 1) / 1000) * 1000;
  return {
    id: String(id),
    sentAt: new Date(FIRST_SENT_AT + offset).toISOString(),
    status: 'sent',
    sender: {
      id: fromExpert ? defaultBabies[id % 4 === 0 ? 0 : 1].uuid : defaultParent.uuid,
      firstName: defaultParent.first_name,
      lastName: defaultParent.last_name,
      type: fromExpert ? 'pro' : 'patient',
    },
    type: 'text',
    text: texts[Math.floor(id / 2) % texts.length],
  };
}

/** Newest first. */
export const defaultMessages: readonly MessageRecord[] = Object.freeze(
  Array.from({ length: MESSAGE_COUNT }, (_, index) => Object.freeze(fixtureMessage(MESSAGE_COUNT - index))),
);

/**
 * Relies on the list being newest first: index 0 is message "40".
 */
export const defaultMessage: MessageRecord = defaultMessages[0];

/**
 * Freezing is shallow here, so the nested masterPatient could still be changed. That is why the
 * service takes deep copies.
 */
export const defaultConversation: ConversationRecord = Object.freeze({
  id: '1',
  masterPatient: { id: defaultBabies[0].uuid, firstName: defaultBabies[0].first_name, lastName: defaultBabies[0].last_name },
  lastMessage: defaultMessage,
  unreadMessagesCount: 1,
});
