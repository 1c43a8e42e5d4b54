import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { onlineManager } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { ToastContext } from '../../../design-system';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { addParentMessage, type StandInConversation } from '../../../../../dev/handlers/chat';
import { ChatScreenEmptyState } from './ChatScreenEmptyState';

// The first message of a child's conversation when its answer is lost, or the server already has
// a conversation for the child: the patient goes on in that conversation, with the text kept.

const standIn = setupStandIn();
/**
 * Given up front, so the provider can draw its children on the first render instead of waiting for
 * a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const showToast = vi.fn();
const wrapper = ({ children }: { children: ReactNode }) => (
  <ContainerProvider container={patientAppContainer}>
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
    </SafeAreaProvider>
  </ContainerProvider>
);

const TEXT = 'Bonjour, Jules tousse.';
let child: string;

/**
 * Types and sends within the same tick and returns while the answer is still pending, so callers
 * wait for the outcome. A case's own handlers must be in place before this is called.
 */
function renderEmptyState() {
  const onConversationCreated = vi.fn();
  render(<ChatScreenEmptyState babyId={child} babyName="Jules" onConversationCreated={onConversationCreated} />, { wrapper });
  fireEvent.change(screen.getByTestId('onDemandCare-chat-input'), { target: { value: TEXT } });
  fireEvent.click(screen.getByTestId('onDemandCare-chat-send-button'));
  return onConversationCreated;
}

/**
 * A function rather than a value: each call filters the request log as it stands at that moment.
 */
const creates = () => standIn.requests.filter((request) => request.method === 'POST' && request.path === '/v1/conversations');

describe('the first message', () => {
  beforeEach(() => {
    queryClient.clear();
    showToast.mockClear();
    child = standIn.state.account.patients[2].uuid;
  });

  it('creates the conversation once, with the key of its attempt', async () => {
    const onConversationCreated = renderEmptyState();
    // The helper has already pressed send once and its answer has not been awaited, so this is a
    // second press during the same create. The single POST below shows that it started nothing.
    fireEvent.click(screen.getByTestId('onDemandCare-chat-send-button'));
    await waitFor(() => expect(onConversationCreated).toHaveBeenCalledWith(standIn.state.chat.conversations[0].id));
    expect(creates()).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('whose answer is lost after the server made the conversation with it: goes on there, the message shown as sent and not left in the composer', async () => {
    standIn.use(
      http.post('*/v1/conversations', () => {
        const conversation: StandInConversation = { id: 'existing-conversation', masterPatientId: child, messages: [], unreadMessagesCount: 0 };
        // The conversation and its message are stored before the connection error, so a later read
        // of the list finds this child with TEXT as the last message. That match is what sets this
        // case apart from the refused one.
        standIn.state.chat.conversations.push(conversation);
        addParentMessage(standIn.state, conversation, TEXT);
        return HttpResponse.error();
      }),
    );
    const onConversationCreated = renderEmptyState();
    await waitFor(() => expect(onConversationCreated).toHaveBeenCalled());
    // No text handed on: sent again from the conversation's composer, it would be a second message.
    expect(onConversationCreated.mock.calls).toEqual([['existing-conversation']]);
    // The failed POST gave no id, so 'existing-conversation' can only have come from reading the
    // list.
    expect(standIn.requests.some((request) => request.method === 'GET' && request.path === '/v1/conversations')).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('refused as a second conversation: goes on in the child’s conversation with the text kept, and says no error', async () => {
    standIn.use(
      http.post('*/v1/conversations', () => {
        const conversation: StandInConversation = { id: 'existing-conversation', masterPatientId: child, messages: [], unreadMessagesCount: 0 };
        standIn.state.chat.conversations.push(conversation);
        // The last message differs from TEXT, so the patient's own words were not saved. They are
        // therefore expected as the callback's second argument, ready to be sent from the
        // conversation.
        addParentMessage(standIn.state, conversation, 'Un message d’avant');
        return HttpResponse.json({ error: 'This child already has a conversation' }, { status: 409 });
      }),
    );
    const onConversationCreated = renderEmptyState();
    await waitFor(() => expect(onConversationCreated).toHaveBeenCalledWith('existing-conversation', TEXT));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('offline: says there is no connection at once, sends nothing then or later, and keeps the text', async () => {
    // Set before the render, so the send starts offline rather than losing its connection midway.
    onlineManager.setOnline(false);
    try {
      const onConversationCreated = renderEmptyState();
      await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'No network. Make sure you have activated your Wi-Fi or mobile network, then try again.', uiStyle: 'error' }));
      expect(screen.getByTestId<HTMLTextAreaElement>('onDemandCare-chat-input').value).toBe(TEXT);
      onlineManager.setOnline(true);
      // A paused mutation would resume once the network is back. The short wait gives such a late
      // request time to appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(creates()).toEqual([]);
      expect(onConversationCreated).not.toHaveBeenCalled();
    } finally {
      // The online manager is shared by the whole module: an assertion failing before the switch
      // back would otherwise leave the next cases offline.
      onlineManager.setOnline(true);
    }
  });

  it('settled after the patient left: the conversations are read again, so the child is no longer offered a new one', async () => {
    const { unmount } = render(<ChatScreenEmptyState babyId={child} babyName="Jules" onConversationCreated={vi.fn()} />, { wrapper });
    // Seeds the list so that there is a query state to look at. No mounted component reads it
    // after the unmount, so invalidating it leaves the flag set instead of clearing it through a
    // refetch.
    queryClient.setQueryData(['v1', 'conversations'], { data: [] });
    fireEvent.change(screen.getByTestId('onDemandCare-chat-input'), { target: { value: TEXT } });
    fireEvent.click(screen.getByTestId('onDemandCare-chat-send-button'));
    unmount();
    await waitFor(() => expect(creates()).toHaveLength(1));
    await waitFor(() => expect(queryClient.getQueryState(['v1', 'conversations'])?.isInvalidated).toBe(true));
  });

  it('that fails with no conversation on the server stays, keeps the text and says so', async () => {
    // Unlike the lost-answer case, nothing is stored before the error, so the list offers no
    // conversation to go on in.
    standIn.use(http.post('*/v1/conversations', () => HttpResponse.error()));
    const onConversationCreated = renderEmptyState();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    expect(onConversationCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLTextAreaElement>('onDemandCare-chat-input').value).toBe(TEXT);
  });
});
