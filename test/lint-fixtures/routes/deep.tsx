export { GachaScreen as default } from '@/gacha/home/GachaScreen';
