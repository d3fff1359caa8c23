/**
 * An inner constant that the index does not export.
 */
export const local = 'local';
