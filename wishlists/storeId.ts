/** The sub-directory of the database directory that holds every user's wishlist store. */
export const WISHLIST_STORE_DIRECTORY = 'kestrune-wishlist';

/**
 * A user's store id: the user id with every character other than an ASCII letter, a digit,
 * "_" or "-" turned into "_", so it is always one plain directory name.
 */
export function wishlistStoreId(userId: string): string {
  return userId.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The store's database, by name within the database directory. */
export function wishlistDatabaseName(storeId: string): string {
  return `${WISHLIST_STORE_DIRECTORY}/${storeId}/wishlist.sqlite`;
}
