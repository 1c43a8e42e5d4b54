/*
 * Lays out a conversation from its props: a middle area with a spinner, an error state, an empty
 * state or the message list, and below it a composer that is there in each of these cases.
 * Loading, paging and sending come in as flags and callbacks. Messages already present outrank
 * both the loading and the error flag. The composer's zone is exported on its own, so the screen
 * of a child without conversation can put the same one under its own content.
 */
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyState } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { ChatIllustration } from './ChatIllustration';
import type { Message } from '../data/types';
import { ChatEmptyStateUI } from './ChatEmptyStateUI';
import { ChatFooter } from './ChatFooter';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { MessageList } from './MessageList';

const sheet = createStyleSheet((theme) => ({
  screen: { backgroundColor: theme.colors.defaultBackgroundColor },
  main: { flex: 1, justifyContent: 'center' },
  // A bottom inset of 34 gives a margin of 34; an inset of 0 falls back to the theme's spacing, so
  // the composer does not touch the screen's edge.
  footer: (bottomInset: number) => ({
    paddingHorizontal: theme.spacing.xs,
    paddingTop: theme.spacing.xs,
    marginBottom: bottomInset > 0 ? bottomInset : theme.spacing.m,
  }),
  spinner: { padding: theme.spacing.xs },
}));

/** The composer's zone, kept clear of the bottom safe area. */
export function ChatFooterZone({ onSendMessage, initialMessage }: { onSendMessage: (text: string) => Promise<unknown>; initialMessage?: string }) {
  const { styles } = useStyles(sheet);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.footer(bottom)}>
      <ChatFooter onSendMessage={onSendMessage} initialMessage={initialMessage} />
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
  /** The first page could not be read: the error state with its retry, not an empty conversation. */
  isError?: boolean;
  /**
   * Without it the error state shows its title but no button.
   */
  onRetry?: () => void;
  /** Text already typed for this conversation (a first message that went to it after all). */
  initialMessage?: string;
}

export function ChatScreenUI({ isLoading, messages, fetchPreviousMessages, isFetchingNextPage, onSendMessage, babyName, isError = false, onRetry, initialMessage }: ChatScreenUIProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const hasMessages = messages.length > 0;
  // False as soon as one message is loaded, and false while a first load runs, when the spinner
  // takes the error's place.
  const failed = isError && !hasMessages && !isLoading;
  // An older page being fetched shows the spinner above the list, which stays; a first load shows
  // it alone.
  const showSpinner = isFetchingNextPage || (isLoading && !hasMessages);
  return (
    <KeyboardAvoidingView style={styles.screen}>
      <View style={styles.main}>
        {showSpinner ? (
          <ActivityIndicator size="small" color={theme.colors.components.indicator.color} style={styles.spinner} testID="chat-screen-activity-indicator" />
        ) : null}
        {failed ? (
          <View testID="chat-error">
            <EmptyState image={ChatIllustration} size={80} title={t('common.error.unexpected')} primaryAction={onRetry ? { label: t('actions.retry'), onPress: onRetry } : undefined} />
          </View>
        ) : null}
        {!hasMessages && !isLoading && !failed ? <ChatEmptyStateUI babyName={babyName} /> : null}
        {hasMessages ? <MessageList messages={messages} fetchPreviousMessages={fetchPreviousMessages} /> : null}
      </View>
      <ChatFooterZone onSendMessage={onSendMessage} initialMessage={initialMessage} />
    </KeyboardAvoidingView>
  );
}
