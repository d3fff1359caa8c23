export { OfflineGachaGameDetail as default } from '@/offline-gacha/screens';
