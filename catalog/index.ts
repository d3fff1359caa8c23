export { SYNC_PAGE_SIZE } from './constants';
export type { CatalogSyncOp, CatalogSyncPage, CatalogSyncRow } from './types';
