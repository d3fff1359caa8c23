export { OfflineGachaLobby as default } from '@/offline-gacha/screens';
