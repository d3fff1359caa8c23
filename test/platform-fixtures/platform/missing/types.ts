/**
 * Both calls are synchronous and give callers nothing back.
 */
export type MissingApi = { open(): void; close(): void };
