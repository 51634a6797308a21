// The room list and the conversation in one chunk: they share the chat's records, calls and
// realtime layer, which would otherwise move into the chunk every screen waits for at start.
export { default as LiveChatScreen } from './LiveChatScreen';
export { default as ChatDetailScreen } from './ChatDetailScreen';
