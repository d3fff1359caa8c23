export { ReferralsScreen as default } from '@/messages/screens';
