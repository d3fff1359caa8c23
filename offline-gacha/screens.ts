// The screens of this area, for the route files alone.
export { OfflineGachaLayout } from './OfflineGachaLayout';
export { OfflineGachaLobby } from './lobby/OfflineGachaLobby';
export { OfflineGachaNewGame } from './new-game/OfflineGachaNewGame';
export { OfflineGachaGameDetail } from './game/OfflineGachaGameDetail';
export { OfflineRevealScreen } from './reveal/OfflineRevealScreen';
export { OfflineSummaryScreen } from './reveal/OfflineSummaryScreen';
export { OfflineSuccessScreen } from './reveal/OfflineSuccessScreen';
export { OfflineGachaInventoryScreen } from './inventory/OfflineGachaInventoryScreen';
export { OfflineGachaInventoryImport } from './import/OfflineGachaInventoryImport';
export { OfflineGachaLogScreen } from './log/OfflineGachaLogScreen';
export { OfflineGachaStatsScreen } from './stats/OfflineGachaStatsScreen';
