import { isCancel } from 'axios';

import type { ApiErrorEventProperties, Connectivity, ErrorKind } from './types';

// The shape of a transport failure as the client sees it; AxiosError fits it, and so does a
// plain error thrown while a request was prepared.
export type TransportFailure = {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  stack?: unknown;
  config?: {
    url?: string;
    method?: string;
    baseURL?: string;
    metadata?: { startedAt?: number };
  };
  request?: unknown;
  response?: { status?: number; data?: unknown; headers?: unknown };
};

const asFailure = (error: unknown): TransportFailure =>
  typeof error === 'object' && error !== null ? (error as TransportFailure) : {};

/** The kind of a failed request; the first rule that holds wins. */
export function classifyError(error: unknown): ErrorKind {
  const failure = asFailure(error);
  if (isCancel(error) || failure.code === 'ERR_CANCELED') return 'cancelled';
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (failure.code === 'ECONNABORTED' || /timeout/i.test(message)) return 'timeout';
  if (failure.response) return 'response';
  if (failure.request) return 'network';
  if (failure.config) return 'unknown';
  return 'setup';
}

/** A header's text value, names compared without regard to letter case. */
export function readHeader(headers: unknown, name: string): string | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const wanted = name.toLowerCase();
  // AxiosHeaders keeps its values as own properties, so one walk serves both forms.
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return undefined;
}

/** The reply's body when it is a JSON record; anything else counts as no body. */
export function replyBody(error: unknown): Record<string, unknown> | undefined {
  const data = asFailure(error).response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function bodyErrorMessage(body: Record<string, unknown> | undefined): string | undefined {
  const error = body?.error;
  if (typeof error === 'object' && error !== null) {
    const message = text((error as { message?: unknown }).message);
    if (message) return message;
  }
  return text(body?.message);
}

/** The "api_error" properties of a failure, in their order, without empty ones. */
export function describeFailure(
  error: unknown,
  context: { baseUrl: string; handledAt: number; connectivity?: Connectivity },
): ApiErrorEventProperties {
  const failure = asFailure(error);
  const config = failure.config;
  const response = failure.response;
  const body = replyBody(error);
  const method = config?.method ? config.method.toUpperCase() : undefined;
  const url = config?.url;
  const path = url?.split('?')[0];
  const startedAt = config?.metadata?.startedAt;
  const connectivity = context.connectivity;

  const properties: Record<string, unknown> = {
    status_code: response?.status,
    url,
    method,
    endpoint: path === undefined ? undefined : method ? `${method} ${path}` : path,
    base_url: config?.baseURL ?? context.baseUrl,
    error_kind: classifyError(error),
    transport_error_code: text(failure.code),
    error_name: text(failure.name),
    transport_message: text(failure.message),
    error_code: text(body?.code),
    error_message: bodyErrorMessage(body),
    request_started_at:
      typeof startedAt === 'number' ? new Date(startedAt).toISOString() : undefined,
    request_duration_ms:
      typeof startedAt === 'number' ? Math.max(0, context.handledAt - startedAt) : undefined,
    online: typeof connectivity?.isConnected === 'boolean' ? connectivity.isConnected : undefined,
    connection_type: text(connectivity?.type),
    request_id:
      readHeader(response?.headers, 'x-request-id') ??
      readHeader(response?.headers, 'x-amzn-trace-id'),
  };
  for (const key of Object.keys(properties)) {
    if (properties[key] === undefined) delete properties[key];
  }
  return properties as ApiErrorEventProperties;
}
