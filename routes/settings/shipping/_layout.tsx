export { ShippingLayout as default } from '@/backpack/screens';
