/**
 * A single constant that depends on no other module.
 */
export const alone = 1;
