export { StatusScreen as default } from '@/wallet/screens';
