export { AccountScreen as default } from '@/shell/settings';
