export { ShippingAddressScreen as default } from '@/backpack/screens';
