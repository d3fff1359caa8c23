// The sync's wire shapes belong to the api that reads them.
export type { CatalogSyncOp, CatalogSyncPage, CatalogSyncRow } from '@/foundation/api';
