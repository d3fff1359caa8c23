/**
 * The native start has no effect and returns undefined.
 */
export const start = () => undefined;
