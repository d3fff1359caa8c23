import type { AxiosResponse } from 'axios';

import type { RequestSettings } from './types';

/**
 * An id placed in a path as exactly one segment: ids also arrive from deep links. Dots are
 * not encoded, so an id of dots alone would still climb; the client refuses such a path
 * before sending (`hasDotSegment`).
 */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Whether a request path holds a segment of dots alone (plain or percent-encoded). */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path.split('/').some((part) => part !== '' && /^(?:\.|%2e)+$/i.test(part));
}

/** Present, non-empty, non-zero and not false. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Present at all; 0, false and the empty text count. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The path with the pairs as its query, in their order; no "?" without pairs. */
export function withQuery(path: string, pairs: readonly (readonly [string, unknown])[]): string {
  if (pairs.length === 0) return path;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}?${query}`;
}

export const bodyOf = <T>(reply: Promise<AxiosResponse<T>>): Promise<T> =>
  reply.then((response) => response.data);

/** The body's data when it has some, else the body itself. */
export function dataOrBody<T = unknown>(body: unknown): T {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return (data !== undefined && data !== null ? data : body) as T;
}

/** A money-moving request's key: the back end answers a repeat with what the first one made. */
export type IdempotentOptions = { idempotencyKey?: string };

export const idempotencySettings = (options?: IdempotentOptions): RequestSettings | undefined =>
  options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined;
