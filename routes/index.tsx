export { GachaScreen as default } from '@/gacha/screens';
