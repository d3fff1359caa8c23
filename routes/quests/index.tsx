export { QuestsScreen as default } from '@/missions/screens';
