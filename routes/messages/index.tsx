export { MessagesScreen as default } from '@/messages/screens';
