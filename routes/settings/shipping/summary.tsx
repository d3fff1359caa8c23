export { ShippingSummaryScreen as default } from '@/backpack/screens';
