/**
 * The length arrives through a promise, so callers must await it.
 */
export type WrongApi = { size(path: string): Promise<number> };
