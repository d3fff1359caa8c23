/**
 * Two synchronous calls without arguments or results.
 */
export type UnofferedApi = { start(): void; stop(): void };
