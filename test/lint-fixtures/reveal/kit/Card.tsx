/**
 * Stays in the kit; reveal's index exports only RevealScreen.
 */
export const Card = 'card';
