/**
 * The native open does nothing and returns undefined.
 */
export const open = () => undefined;
