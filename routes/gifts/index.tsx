export { GiftsScreen as default } from '@/missions/screens';
