export { TransferFundLayout as default } from '@/wallet/screens';
