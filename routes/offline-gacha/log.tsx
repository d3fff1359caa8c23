export { OfflineGachaLogScreen as default } from '@/offline-gacha/screens';
