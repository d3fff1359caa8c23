export { UpdateNotice } from './UpdateNotice';
export { MaintenanceModal, type MaintenanceModalProps } from './MaintenanceModal';
export { MaintenanceBanner } from './MaintenanceBanner';
export { useAppStatus, type AppStatusResult } from './useAppStatus';
export { appStatusQueryOptions } from './appStatusQuery';
export type { AppStatus, MaintenanceConfig } from './types';
