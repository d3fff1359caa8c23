/** Rows asked for per delta-sync page; also the default limit of the catalog sync request. */
export const SYNC_PAGE_SIZE = 500;
