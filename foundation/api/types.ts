import type { ApiEnvelope } from '@/contracts';

export type { ApiEnvelope } from '@/contracts';

/** What a failed back-end call rejects with: the reply's JSON body, or nothing without one. */
export type ApiErrorBody = ApiEnvelope | undefined;

/** Per-request settings a service may pass to the client. */
export type RequestSettings = {
  /** Query parameters, encoded into the URL's query by the client. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** In milliseconds, in place of the client's 60000 ms. */
  timeout?: number;
  signal?: AbortSignal;
};

// The failure event's properties belong to the analytics catalog.
export type { ApiErrorEventProperties, ApiErrorKind as ErrorKind } from '@/foundation/analytics';

/** The device's connectivity as the client reads it once per failure. */
export type Connectivity = { isConnected?: boolean | null; type?: string | null };
