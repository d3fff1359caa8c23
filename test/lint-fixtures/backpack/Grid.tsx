/**
 * Exports a plain string, which the web form passes on.
 */
export const Grid = 'grid';
