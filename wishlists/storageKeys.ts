// The wishlist keys of the default key-value store (logout erases them all). The outbox, the
// id map and the import marker carry the raw user id; the journal the store id.

export const outboxKey = (userId: string) => `livestore:wishlist:outbox:v1:${userId}`;
export const idMapKey = (userId: string) => `livestore:wishlist:idmap:v1:${userId}`;
export const seededKey = (userId: string) => `livestore:wishlist:seeded:${userId}`;
export const journalKey = (storeId: string) => `livestore:wishlist:journal:v1:${storeId}`;
export const LEGACY_QUEUE_KEY = 'wishlist:queue:v1';
