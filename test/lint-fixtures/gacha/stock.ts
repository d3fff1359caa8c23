/**
 * Other areas get this number through gacha's index.
 */
export const stock = 1;
