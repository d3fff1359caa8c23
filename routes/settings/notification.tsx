export { NotificationScreen as default } from '@/shell/settings';
