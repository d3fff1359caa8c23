/**
 * Typed explicitly, as an empty literal says nothing of its elements.
 */
export const lists: string[] = [];
export const UNUSED_LIMIT = 3;
