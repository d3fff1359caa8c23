export { CryptoDepositScreen as default } from '@/wallet/screens';
