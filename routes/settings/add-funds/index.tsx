export { AddFundsMethodScreen as default } from '@/wallet/screens';
