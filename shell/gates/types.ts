// The app-version check's records are declared by the api, whose reply carries them.
export type { AppStatus, MaintenanceConfig } from '@/foundation/api';
