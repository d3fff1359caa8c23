export { OfflineGachaInventoryScreen as default } from '@/offline-gacha/screens';
