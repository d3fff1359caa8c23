export { ShippingAddressesScreen as default } from '@/backpack/screens';
