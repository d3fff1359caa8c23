/**
 * Resolves to a number: the path 'abc' gives 3.
 */
export const size = async (path: string) => path.length;
