export { PayoutsScreen as default } from '@/messages/screens';
