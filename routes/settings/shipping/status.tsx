export { ShippingStatusScreen as default } from '@/backpack/screens';
