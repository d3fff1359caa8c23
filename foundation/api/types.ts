/** A back-end reply body. */
export type ApiEnvelope<T = unknown> = {
  success?: boolean;
  data?: T;
  error?: string | { message?: string; code?: string };
  code?: string;
  message?: string;
  /** A few operations add fields of their own (schema_version, meta). */
  [field: string]: unknown;
};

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

export type ErrorKind = 'cancelled' | 'timeout' | 'response' | 'network' | 'unknown' | 'setup';

/** Properties of the "api_error" event, in the order they are sent. */
export type ApiErrorEventProperties = {
  status_code?: number;
  url?: string;
  method?: string;
  endpoint?: string;
  base_url?: string;
  error_kind: ErrorKind;
  transport_error_code?: string;
  error_name?: string;
  transport_message?: string;
  error_code?: string;
  error_message?: string;
  request_started_at?: string;
  request_duration_ms?: number;
  online?: boolean;
  connection_type?: string;
  request_id?: string;
};

/** The device's connectivity as the client reads it once per failure. */
export type Connectivity = { isConnected?: boolean | null; type?: string | null };
