export { OfflineDataScreen as default } from '@/catalog';
