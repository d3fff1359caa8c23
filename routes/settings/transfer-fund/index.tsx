export { WithdrawScreen as default } from '@/wallet/screens';
