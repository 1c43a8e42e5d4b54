/*
 * Checks the chat's composer, message list and error handling, then the rows and times of the
 * conversation list, by rendering components and looking them up by test id or visible text. The
 * composer tests hold a send open with a promise they settle by hand, which lets them inspect the
 * input before, during and after it. The other rendering tests pass hand-made messages and flags
 * straight in as props, so no request or query cache takes part. The time formatter is called as a
 * plain function under two time zones.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Message } from '../data/types';
import { formatLastMessageTime } from '../conversations/formatLastMessageTime';
import { ConversationsScreenUI } from '../conversations/ConversationsScreenUI';
import { createPlaceholderConversation } from '../data/conversations';
import { ToastContext } from '../../../design-system';
import { ChatBubbleMessage } from './ChatBubble';
import { ChatFooter } from './ChatFooter';
import { ChatScreenUI } from './ChatScreenUI';
import { MessageList } from './MessageList';

/**
 * SafeAreaProvider renders its children only once it knows the insets; handing them over at the
 * start makes the content available right after render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const showToast = vi.fn();
/**
 * Puts the spy where the composer's toast hook finds it, so a failure notice can be asserted
 * without drawing a toast.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
  </SafeAreaProvider>
);

const input = () => screen.getByTestId<HTMLTextAreaElement>('onDemandCare-chat-input');
const sendButton = () => screen.getByTestId('onDemandCare-chat-send-button');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * Hands out a promise with its two settling functions, so the test decides when a send ends. The
 * Promise constructor runs its callback at once, so both variables are set before they are
 * returned, which the "!" marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the composer', () => {
  // The spy is shared by the whole module: calls recorded in one test would still count in the
  // next.
  beforeEach(() => showToast.mockClear());

  it('sends the text without its surrounding blanks and empties the input once it went out', async () => {
    const send = deferred();
    const onSendMessage = vi.fn(() => send.promise);
    render(<ChatFooter onSendMessage={onSendMessage} />, { wrapper });
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    type('  Bonjour  ');
    fireEvent.click(sendButton());
    // No waiting is needed here: the composer trims the text and calls the callback before its
    // first await, within the click itself.
    expect(onSendMessage).toHaveBeenCalledWith('Bonjour');
    // While the send runs the text stays, and further presses do nothing: one post per burst.
    expect(input().value).toBe('  Bonjour  ');
    // The button is still enabled, since the input is not empty; it is the composer's in-flight
    // ref that turns these two presses away.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(onSendMessage).toHaveBeenCalledTimes(1);
    // The async act lets the code after the composer's await run: the input still equals the text
    // that was sent, so it is cleared.
    await act(async () => send.resolve());
    await waitFor(() => expect(input().value).toBe(''));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends again once the send before has ended', async () => {
    const send = deferred();
    const onSendMessage = vi.fn(() => send.promise);
    render(<ChatFooter onSendMessage={onSendMessage} />, { wrapper });
    type('Bonjour');
    fireEvent.click(sendButton());
    // A failure must release the in-flight ref as well, or the press below would be ignored. The
    // text was kept, so it can go out again without retyping.
    await act(async () => send.reject(new Error('offline')));
    fireEvent.click(sendButton());
    expect(onSendMessage).toHaveBeenCalledTimes(2);
  });

  it('keeps the text when the send fails, and sends nothing for blanks alone', async () => {
    const onSendMessage = vi.fn(() => Promise.reject(new Error('offline')));
    render(<ChatFooter onSendMessage={onSendMessage} />, { wrapper });
    type('   ');
    // The button only looks for an empty string, so three blanks leave it enabled; the trim inside
    // the send is what stops the post.
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(sendButton());
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(input().value).toBe('   ');

    type('Et pour la fièvre ?');
    fireEvent.click(sendButton());
    // Gives the rejected promise time to reach the composer's catch, so the toast has been asked
    // for before the checks below.
    await act(async () => undefined);
    expect(onSendMessage).toHaveBeenCalledWith('Et pour la fièvre ?');
    expect(input().value).toBe('Et pour la fièvre ?');
    // The patient is told the message did not go out.
    expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' });
  });

  it('starts with the text it is given', () => {
    render(<ChatFooter onSendMessage={vi.fn()} initialMessage="Déjà écrit" />, { wrapper });
    expect(input().value).toBe('Déjà écrit');
  });

  it('keeps what was typed while a send ran', async () => {
    const send = deferred();
    render(<ChatFooter onSendMessage={() => send.promise} />, { wrapper });
    type('Premier');
    fireEvent.click(sendButton());
    type('Premier, et un second');
    // The input now differs from the "Premier" that was sent, so the composer leaves it alone
    // instead of clearing it.
    await act(async () => send.resolve());
    expect(input().value).toBe('Premier, et un second');
  });
});

/**
 * The text follows from the id ("1" gives "Text 1") and the last name from the type. Every message
 * has the same sent time, so only its place in the array makes it older or newer.
 */
function message(id: string, type: 'patient' | 'pro', status: Message['status'] = 'sent'): Message {
  return {
    id,
    sentAt: new Date('2024-10-28T09:00:30.652Z'),
    status,
    sender: { id: `sender-${type}`, firstName: 'Hélène', lastName: type === 'pro' ? 'Rousseau' : 'Martin', type },
    text: `Text ${id}`,
    type: 'text',
  };
}

describe('the message list', () => {
  it.each([
    ['sent', 'chat-status-sent'],
    ['delivered', 'chat-status-delivered'],
    ['read', null],
  ] as const)('names the care team only above its top-most message, with its time and a %s status', (status, statusTestId) => {
    // The array is newest first, so "1" at index 2 is the oldest and the one drawn at the top.
    // Only its status varies between the cases.
    render(<MessageList messages={[message('3', 'patient'), message('2', 'pro'), message('1', 'pro', status)]} fetchPreviousMessages={() => undefined} />);
    // The sender's last name once, above the oldest loaded message, and its initials in the avatar.
    expect(screen.getAllByText('Rousseau')).toHaveLength(1);
    // The list passes a last name and no first name to the bubble, so the initials are the first
    // two letters of Rousseau.
    expect(screen.getByText('RO')).toBeTruthy();
    // Messages "3" and "2" have the status "sent" and yet add no icon: at most one is expected,
    // from the top-most message, and none once that is read.
    expect(screen.queryAllByTestId(/^chat-status-/).map((icon) => icon.getAttribute('data-testid'))).toEqual(statusTestId ? [statusTestId] : []);
    expect(screen.getAllByTestId('chat-bubble-sender')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-bubble-receiver')).toHaveLength(2);
  });

  it('names nobody when the parent wrote the top-most message', () => {
    render(<MessageList messages={[message('2', 'pro'), message('1', 'patient')]} fetchPreviousMessages={() => undefined} />);
    // Message "2" is from the care team, but at index 0 of two it is not the oldest, so it gets no
    // name either.
    expect(screen.queryByText('Rousseau')).toBeNull();
    expect(screen.queryAllByTestId(/^chat-status-/)).toEqual([]);
  });
});

describe('a conversation', () => {
  const props = { messages: [], fetchPreviousMessages: () => undefined, isFetchingNextPage: false, onSendMessage: vi.fn(), babyName: 'Nina' };

  it('whose first page failed shows the error state with a retry, not an empty conversation', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ChatScreenUI {...props} isLoading={false} isError onRetry={onRetry} />, { wrapper });
    expect(screen.queryByText('Ask your question')).toBeNull();
    expect(screen.getByText('There was an unexpected error. Please try again.')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // With the error gone and still no messages, the same props lead to the empty state.
    rerender(<ChatScreenUI {...props} isLoading={false} isError={false} onRetry={onRetry} />);
    expect(screen.getByText('Ask your question')).toBeTruthy();
    expect(screen.queryByTestId('chat-error')).toBeNull();
  });

  it('a failed poll over loaded messages keeps them on screen', () => {
    // The error flag is set here too, but one loaded message is enough to rule the error state
    // out.
    render(<ChatScreenUI {...props} messages={[message('1', 'pro')]} isLoading={false} isError />, { wrapper });
    expect(screen.getByText('Text 1')).toBeTruthy();
    expect(screen.queryByTestId('chat-error')).toBeNull();
  });

  // Each case holds a description, the raw text and what must be drawn. The last one has letters
  // that run right to left by nature and no control characters, so it has to come through
  // unchanged.
  it.each([
    ['a right-to-left override', 'Pay \u202Eevil', 'Pay evil'],
    ['an embedding and its end', 'a\u202Bb\u202Cc', 'abc'],
    ['isolates', '\u2067x\u2069 \u2068y\u2069 \u2066z', 'x y z'],
    ['right-to-left letters of their own', 'שלום', 'שלום'],
  ])('draws a message with %s without letting it turn the text around', (_case, text, drawn) => {
    render(<ChatBubbleMessage message={text} senderType="receiver" />);
    const element = screen.getByText(drawn);
    expect(element.textContent).toBe(drawn);
    // Its own letters set its direction, apart from what is drawn around it.
    expect(element.getAttribute('dir')).toBe('auto');
  });
});

describe('conversation rows', () => {
  const baby = { id: 'nina', firstName: 'Nina', lastName: 'Martin' };
  const lastMessage = { id: 'm', type: 'text' as const, text: 'Très bien', status: 'sent' as const, sender: { type: 'pro' as const, firstName: 'H', lastName: 'R' }, sentAt: '2024-10-28T09:00:30.652Z' };

  // An id of its own does not make a row an existing conversation: the second case has the id
  // "real" but an empty last message, and is drawn like the placeholder.
  it.each([
    ['a placeholder', createPlaceholderConversation(baby), 'non-existing-conversation'],
    ['a conversation whose last message is empty', { ...createPlaceholderConversation(baby), id: 'real', lastMessage: { ...lastMessage, text: '' } }, 'non-existing-conversation'],
    ['a conversation with a message', { id: 'real', unreadMessagesCount: 3, relatedBaby: baby, lastMessage }, 'existing-conversation'],
  ])('draws %s as its row kind, and opens it from the row', (_case, conversation, testId) => {
    const onOpenConversation = vi.fn();
    render(<ConversationsScreenUI conversations={[conversation]} onOpenConversation={onOpenConversation} />);
    fireEvent.click(screen.getByTestId(testId));
    // The whole conversation is handed over for both row kinds, so a child without messages can be
    // opened as well.
    expect(onOpenConversation).toHaveBeenCalledWith(conversation);
  });

  it('draws the last message without the direction controls it holds', () => {
    const conversation = { id: 'real', unreadMessagesCount: 0, relatedBaby: baby, lastMessage: { ...lastMessage, text: 'Pay \u202Eevil' } };
    render(<ConversationsScreenUI conversations={[conversation]} onOpenConversation={() => undefined} />);
    expect(screen.getByText('Pay evil').textContent).toBe('Pay evil');
  });

  it('shows the unread count as a badge and the error state with a retry instead of rows', () => {
    const onRetry = vi.fn();
    const conversation = { id: 'real', unreadMessagesCount: 3, relatedBaby: baby, lastMessage };
    const { rerender } = render(<ConversationsScreenUI conversations={[conversation]} onOpenConversation={() => undefined} />);
    expect(screen.getByText('3')).toBeTruthy();
    // The conversation is still passed in, yet its row must go: here the error outranks loaded
    // data, the opposite of the chat screen, where loaded messages stay.
    rerender(<ConversationsScreenUI conversations={[conversation]} onOpenConversation={() => undefined} isError onRetry={onRetry} />);
    expect(screen.queryByTestId('existing-conversation')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('the last message time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('is written on the 24-hour clock in the device time zone', () => {
    process.env.TZ = 'Europe/Paris';
    // Paris is already on winter time that day, one hour ahead of UTC, so 09:00 becomes 10:00.
    expect(formatLastMessageTime('2024-10-28T09:00:30.652Z')).toBe('10:00');
    process.env.TZ = 'America/New_York';
    // New York is still on summer time, four hours behind UTC, so 21:05 becomes 17:05 and not 5:05
    // PM.
    expect(formatLastMessageTime('2024-10-28T21:05:00.000Z')).toBe('17:05');
    // Text that is no date gives undefined rather than an "Invalid Date" string that a row might
    // show.
    expect(formatLastMessageTime('garbage')).toBeUndefined();
  });
});
