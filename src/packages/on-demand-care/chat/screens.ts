// The chat's screens, loaded on demand when a chat route first shows.
export { ConversationsScreen } from './conversations/ConversationsScreen';
export { ChatScreen } from './chat/ChatScreen';
