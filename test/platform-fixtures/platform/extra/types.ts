/**
 * The contract asks only for read, which returns text synchronously.
 */
export type ExtraApi = { read(): string };
