import { useCallback } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../../theme';
import { useCreateConversation } from '../data/conversations';
import { ChatEmptyStateUI } from './ChatEmptyStateUI';
import { ChatFooterZone } from './ChatScreenUI';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

const sheet = createStyleSheet((theme) => ({
  screen: { backgroundColor: theme.colors.defaultBackgroundColor },
  main: { flex: 1, justifyContent: 'center' },
}));

export interface ChatScreenEmptyStateProps {
  babyId: string;
  babyName: string;
  onConversationCreated: (conversationId: string) => void;
}

/** A child without conversation: its first message creates one. */
export function ChatScreenEmptyState({ babyId, babyName, onConversationCreated }: ChatScreenEmptyStateProps) {
  const { styles } = useStyles(sheet);
  const { createConversation } = useCreateConversation();
  const onSendMessage = useCallback(
    async (text: string) => {
      const answer = await createConversation({ masterPatientId: babyId, message: { type: 'text', text } });
      // An answer that names no conversation cannot be shown: the composer keeps the text.
      if (typeof answer.conversationId !== 'string' || answer.conversationId === '') throw new Error('The new conversation has no id');
      onConversationCreated(answer.conversationId);
    },
    [babyId, createConversation, onConversationCreated],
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
