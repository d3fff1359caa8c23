export { OfflineGachaStatsScreen as default } from '@/offline-gacha/screens';
