export { ReviewScreen as default } from '@/wallet/screens';
