export { MessageDetailScreen as default } from '@/messages/screens';
