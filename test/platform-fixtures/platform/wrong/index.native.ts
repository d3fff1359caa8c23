/**
 * Resolves to text: the path 'abc' gives '3'.
 */
export const size = async (path: string) => String(path.length);
