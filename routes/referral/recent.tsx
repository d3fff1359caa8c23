export { RecentReferralsScreen as default } from '@/messages/screens';
