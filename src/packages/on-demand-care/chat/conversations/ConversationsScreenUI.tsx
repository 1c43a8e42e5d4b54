/*
 * Draws the conversation list screen from props alone: a banner, one row per conversation, and an
 * error block with a retry when the list could not be read. ConversationsScreenUI decides between
 * rows and error, and hands the list its header and footer. The list turns each conversation into
 * the plain strings and counts that a row takes, and binds the row's tap to its own conversation.
 */
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { BodyText, Divider, EmptyState, HeaderText, Pill } from '../../../design-system';
import { languageOfKey, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Conversation } from '../data/types';
import { ChatIllustration } from '../chat/ChatIllustration';
import { formatLastMessageTime } from './formatLastMessageTime';
import { ConversationListItemUI } from './ConversationListItemUI';

const sheet = createStyleSheet((theme) => ({
  list: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  banner: { padding: theme.spacing.m, gap: theme.spacing.xs, alignItems: 'flex-start' },
  item: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s },
  error: { paddingVertical: theme.spacing.xl },
}));

/** The service's presentation at the head of the list. */
export function PremiumBannerUI({ style }: { style?: StyleProp<ViewStyle> }) {
  const { styles } = useStyles(sheet);
  // The language mark is taken from the title's key but covers the message as well, so the two
  // texts need to be translated together.
  const { t } = useTranslation();
  return (
    // Texts the UI language may lack are shown in English, and marked so for the reader's voice.
    <View style={[styles.banner, style]} testID="on-demand-care-premium-banner" {...{ lang: languageOfKey('onDemandCare.conversations.premiumBanner.title') }}>
      <Pill label="Premium" color="neutral" size="medium" />
      <HeaderText uiStyle="titleSBold" level={2}>{t('onDemandCare.conversations.premiumBanner.title')}</HeaderText>
      <BodyText uiStyle="bodySRegular">{t('onDemandCare.conversations.premiumBanner.message')}</BodyText>
    </View>
  );
}

export interface ConversationListUIProps {
  conversations: Conversation[];
  onOpenConversation: (conversation: Conversation) => void;
  itemStyle?: StyleProp<ViewStyle>;
  HeaderComponent?: React.ComponentType | React.ReactElement | null;
  FooterComponent?: React.ComponentType | React.ReactElement | null;
}

export function ConversationListUI({ conversations, onOpenConversation, itemStyle, HeaderComponent, FooterComponent }: ConversationListUIProps) {
  // Rows are keyed by conversation id, so ids must be unique within the list, those of
  // placeholders included.
  const { styles } = useStyles(sheet);
  return (
    <FlatList
      style={styles.list}
      data={conversations}
      keyExtractor={(conversation) => conversation.id}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={FooterComponent}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => {
        // Only a text message gives the row its content. For another type the text is undefined,
        // and the row then falls back to its "Start chat" form although a time exists. A missing
        // unread count is drawn as 0.
        const { lastMessage } = item;
        return (
          <ConversationListItemUI
            userName={item.relatedBaby.firstName}
            lastMessageContent={lastMessage?.type === 'text' ? lastMessage.text : undefined}
            lastMessageTime={lastMessage ? formatLastMessageTime(lastMessage.sentAt) : undefined}
            unreadMessagesCount={item.unreadMessagesCount ?? 0}
            onOpenConversation={() => onOpenConversation(item)}
            style={itemStyle}
          />
        );
      }}
    />
  );
}

export interface ConversationsScreenUIProps {
  conversations: Conversation[];
  onOpenConversation: (conversation: Conversation) => void;
  /** The list could not be read: the retry replaces the rows. */
  isError?: boolean;
  /**
   * Without it the error is still shown, but with no button.
   */
  onRetry?: () => void;
}

export function ConversationsScreenUI({ conversations, onOpenConversation, isError = false, onRetry }: ConversationsScreenUIProps) {
  // On an error the rows are emptied rather than the list replaced: a FlatList without data still
  // draws its header and footer, so the banner stays in place and the error block appears below
  // it. Conversations passed along with an error are not shown.
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <ConversationListUI
      conversations={isError ? [] : conversations}
      onOpenConversation={onOpenConversation}
      itemStyle={styles.item}
      HeaderComponent={<PremiumBannerUI />}
      FooterComponent={
        isError ? (
          <View style={styles.error} testID="conversations-error">
            <EmptyState
              image={ChatIllustration}
              size={80}
              title={t('common.error.unexpected')}
              primaryAction={onRetry ? { label: t('actions.retry'), onPress: onRetry } : undefined}
            />
          </View>
        ) : null
      }
    />
  );
}
