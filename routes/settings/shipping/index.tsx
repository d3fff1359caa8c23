export { ShippingListScreen as default } from '@/backpack/screens';
