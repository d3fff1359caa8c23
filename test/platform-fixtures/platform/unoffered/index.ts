/**
 * Behaves just as the native form does: no effect.
 */
export const start = () => undefined;
