export { OfflineGachaLayout as default } from '@/offline-gacha/screens';
