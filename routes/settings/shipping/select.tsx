export { ShippingSelectScreen as default } from '@/backpack/screens';
