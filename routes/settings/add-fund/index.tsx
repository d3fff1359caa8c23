export { AmountScreen as default } from '@/wallet/screens';
