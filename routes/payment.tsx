export { PaymentScreen as default } from '@/gacha/screens';
