import { useCallback } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../../theme';
import { NoConnectionError, mayHaveBeenCarriedOut, useRetryKey } from '../../../network';
import { findConversationOf, useCreateConversation } from '../data/conversations';
import type { CreateConversationRequestBody } from '../data/schemas';
import { ChatEmptyStateUI } from './ChatEmptyStateUI';
import { SendRedirectedError } from './ChatFooter';
import { ChatFooterZone } from './ChatScreenUI';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

const sheet = createStyleSheet((theme) => ({
  screen: { backgroundColor: theme.colors.defaultBackgroundColor },
  main: { flex: 1, justifyContent: 'center' },
}));

export interface ChatScreenEmptyStateProps {
  babyId: string;
  babyName: string;
  /** With a text when the first message went to a conversation the child already had: the composer there keeps it. */
  onConversationCreated: (conversationId: string, keptText?: string) => void;
}

/** A child without conversation: its first message creates one. */
export function ChatScreenEmptyState({ babyId, babyName, onConversationCreated }: ChatScreenEmptyStateProps) {
  const { styles } = useStyles(sheet);
  const { createConversation } = useCreateConversation();
  const retryKey = useRetryKey<CreateConversationRequestBody>();
  const onSendMessage = useCallback(
    async (text: string) => {
      let answer;
      try {
        answer = await retryKey.send(text, { masterPatientId: babyId, message: { type: 'text', text } }, (body, idempotencyKey) => createConversation(body, { idempotencyKey }));
      } catch (error) {
        // Offline nothing was sent: the composer says so at once and keeps the text.
        if (error instanceof NoConnectionError) throw error;
        // The answer may be lost after the server made the conversation, or the server refuses a
        // second one: the child's conversation, if there is one now, is where the patient goes on.
        const existing = await findConversationOf(babyId);
        if (existing === null) throw error;
        // The lost create made it, with this very message: shown as sent, not kept to be sent twice.
        if (mayHaveBeenCarriedOut(error) && existing.lastMessageText === text) {
          onConversationCreated(existing.id);
          return;
        }
        onConversationCreated(existing.id, text);
        throw new SendRedirectedError('The child already has a conversation');
      }
      // An answer that names no conversation cannot be shown: the composer keeps the text.
      if (typeof answer.conversationId !== 'string' || answer.conversationId === '') throw new Error('The new conversation has no id');
      onConversationCreated(answer.conversationId);
    },
    [babyId, createConversation, onConversationCreated, retryKey],
  );
  return (
    <KeyboardAvoidingView style={styles.screen}>
      <View style={styles.main}>
        <ChatEmptyStateUI babyName={babyName} />
      </View>
      <ChatFooterZone onSendMessage={onSendMessage} />
    </KeyboardAvoidingView>
  );
}
