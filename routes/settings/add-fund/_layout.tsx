export { AddFundLayout as default } from '@/wallet/screens';
