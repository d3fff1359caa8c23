export { stock as default } from '@/gacha';
