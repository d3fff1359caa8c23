export { OfflineSuccessScreen as default } from '@/offline-gacha/screens';
