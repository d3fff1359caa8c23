/**
 * A bare number that the contract rows and card routes import.
 */
export const seeded = 3;
