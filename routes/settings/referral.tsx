export { ReferralScreen as default } from '@/messages/screens';
