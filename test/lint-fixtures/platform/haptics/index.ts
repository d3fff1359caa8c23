/**
 * Does nothing and returns undefined, so callers need no result.
 */
export const buzz = () => undefined;
