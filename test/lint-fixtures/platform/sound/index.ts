/**
 * The form without a platform suffix is a fixed string.
 */
export const sound = 'silent';
