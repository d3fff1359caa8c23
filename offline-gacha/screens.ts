// The screens of this area, for the route files alone.
export { OfflineGachaLayout } from './OfflineGachaLayout';
export { OfflineGachaInventoryScreen } from './inventory/OfflineGachaInventoryScreen';
export { OfflineGachaInventoryImport } from './import/OfflineGachaInventoryImport';
