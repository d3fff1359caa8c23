export { OfflineGachaNewGame as default } from '@/offline-gacha/screens';
