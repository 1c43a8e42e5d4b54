import { useState } from 'react';
import type { RouteProp } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../../design-system';
import type { OnDemandCareStackParamList } from '../navigation/routes';
import { ChatContainer } from './ChatContainer';
import { ChatScreenEmptyState } from './ChatScreenEmptyState';
import { ChatSubHeader } from './ChatSubHeader';

/**
 * The conversation of one child with the care team. The screen keeps its own conversation id:
 * the first message of a new conversation sets it, while the route's params still say null.
 */
export function ChatScreen({ route }: { route: RouteProp<OnDemandCareStackParamList, 'OnDemandCareChat'> }) {
  const { relatedBaby } = route.params;
  const [conversationId, setConversationId] = useState<string | null>(route.params.conversationId);
  // What the patient typed as a first message that went to the child's existing conversation.
  const [keptText, setKeptText] = useState<string | undefined>(undefined);
  return (
    <>
      <NavigationAndFocusAwareStatusBar />
      <ChatSubHeader subHeaderText={relatedBaby.firstName} />
      {conversationId !== null ? (
        <ChatContainer conversationId={conversationId} babyName={relatedBaby.firstName} initialMessage={keptText} />
      ) : (
        <ChatScreenEmptyState babyId={relatedBaby.id} babyName={relatedBaby.firstName} onConversationCreated={(id, text) => {
            setKeptText(text);
            setConversationId(id);
          }}
        />
      )}
    </>
  );
}
