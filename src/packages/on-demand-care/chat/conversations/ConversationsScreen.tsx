/*
 * Connects the conversation list to its data and to navigation. The eligible children feed the
 * conversations hook, whose result goes to the presentational screen, and the same refresh serves
 * both the return to the screen and the retry button.
 */
import { useCallback } from 'react';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../../design-system';
import { useEligibleBabies } from '../data/eligibility';
import { isPlaceholderConversation, useConversations } from '../data/conversations';
import type { Conversation } from '../data/types';
import { ONLINE_STATUS, type OnDemandCareStackParamList } from '../navigation/routes';
import { ConversationsScreenUI } from './ConversationsScreenUI';

/** "My messages": one row per young child of the account. */
export function ConversationsScreen({ navigation }: { navigation: NavigationProp<OnDemandCareStackParamList> }) {
  const { eligibleBabies } = useEligibleBabies();
  const { conversations, isError, refreshConversations } = useConversations(eligibleBabies);

  // Coming back from a chat shows its new last message and unread count.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps this effect from running again on each render; it runs on
      // focus, or when the refresh function itself changes.
      void refreshConversations();
    }, [refreshConversations]),
  );

  const onOpenConversation = useCallback(
    (conversation: Conversation) => {
      // A placeholder's id is made up on the client and means nothing to the server, so null is
      // passed on in its place.
      navigation.navigate('OnDemandCareChat', {
        conversationId: isPlaceholderConversation(conversation) ? null : conversation.id,
        relatedBaby: conversation.relatedBaby,
        status: ONLINE_STATUS,
      });
    },
    [navigation],
  );

  return (
    <>
      <NavigationAndFocusAwareStatusBar />
      <ConversationsScreenUI
        conversations={conversations}
        onOpenConversation={onOpenConversation}
        isError={isError}
        onRetry={() => void refreshConversations()}
      />
    </>
  );
}
