export { WithdrawMethodScreen as default } from '@/wallet/screens';
