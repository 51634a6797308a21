export { chatApi, chatBadgeText, readChatCount } from './chatApi';
export type { ChatApi, ChatBadge } from './chatApi';
