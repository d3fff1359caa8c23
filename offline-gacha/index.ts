// The offline event mode: staff-only pack games at card shows, entirely on the device.
export {
  OfflineGachaProvider,
  useOfflineGacha,
  type OfflineGachaContextValue,
} from './OfflineGachaProvider';
export type { OfflineGachaOperations } from './offlineOperations';
export { applyGameCardSelection } from './gameSelection';
export { registerOfflineEventRecords } from './deviceRecords';
export { PoolEmptyError } from './draw';
export type {
  GameCardSelection,
  InventoryImportMode,
  InventoryImportResult,
  OfflineAuditEntry,
  OfflineDrawnCard,
  OfflineGachaSession,
  OfflineGame,
  OfflineGameCard,
  OfflineInventoryCard,
  OfflineInventoryDocument,
  OfflinePendingDecision,
} from './types';
