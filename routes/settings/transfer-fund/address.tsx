export { AddressScreen as default } from '@/wallet/screens';
