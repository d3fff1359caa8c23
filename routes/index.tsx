export { GachaScreen as default } from '@/gacha';
