export { OfflineSummaryScreen as default } from '@/offline-gacha/screens';
