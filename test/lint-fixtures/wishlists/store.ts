/**
 * Exported through root, not through the area's index.
 */
export const StoreProvider = 'store';
