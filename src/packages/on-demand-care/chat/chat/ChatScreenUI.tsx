import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Message } from '../data/types';
import { ChatEmptyStateUI } from './ChatEmptyStateUI';
import { ChatFooter } from './ChatFooter';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { MessageList } from './MessageList';

const sheet = createStyleSheet((theme) => ({
  screen: { backgroundColor: theme.colors.defaultBackgroundColor },
  main: { flex: 1, justifyContent: 'center' },
  footer: (bottomInset: number) => ({
    paddingHorizontal: theme.spacing.xs,
    paddingTop: theme.spacing.xs,
    marginBottom: bottomInset > 0 ? bottomInset : theme.spacing.m,
  }),
  spinner: { padding: theme.spacing.xs },
}));

/** The composer's zone, kept clear of the bottom safe area. */
export function ChatFooterZone({ onSendMessage }: { onSendMessage: (text: string) => Promise<unknown> }) {
  const { styles } = useStyles(sheet);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.footer(bottom)}>
      <ChatFooter onSendMessage={onSendMessage} />
    </View>
  );
}

export interface ChatScreenUIProps {
  isLoading: boolean;
  messages: Message[];
  fetchPreviousMessages: () => unknown;
  isFetchingNextPage: boolean;
  onSendMessage: (text: string) => Promise<unknown>;
  babyName: string;
}

export function ChatScreenUI({ isLoading, messages, fetchPreviousMessages, isFetchingNextPage, onSendMessage, babyName }: ChatScreenUIProps) {
  const { styles, theme } = useStyles(sheet);
  const hasMessages = messages.length > 0;
  const showSpinner = isFetchingNextPage || (isLoading && !hasMessages);
  return (
    <KeyboardAvoidingView style={styles.screen}>
      <View style={styles.main}>
        {showSpinner ? (
          <ActivityIndicator size="small" color={theme.colors.components.indicator.color} style={styles.spinner} testID="chat-screen-activity-indicator" />
        ) : null}
        {!hasMessages && !isLoading ? <ChatEmptyStateUI babyName={babyName} /> : null}
        {hasMessages ? <MessageList messages={messages} fetchPreviousMessages={fetchPreviousMessages} /> : null}
      </View>
      <ChatFooterZone onSendMessage={onSendMessage} />
    </KeyboardAvoidingView>
  );
}
