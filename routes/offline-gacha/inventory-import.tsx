export { OfflineGachaInventoryImport as default } from '@/offline-gacha/screens';
