/** Sent with every page request, so one request normally brings the whole inventory. */
export const INVENTORY_PAGE_LIMIT = 999999;
/** How long owned cards count as fresh, and how often they are polled while observed. */
export const INVENTORY_REFRESH_MS = 20_000;
