export { OfflineRevealScreen as default } from '@/offline-gacha/screens';
