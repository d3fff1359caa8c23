export { ReviewScreen as default } from '@/wallet';
