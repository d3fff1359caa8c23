/*
 * Reads with GET and redeems with POST on one shared path, each call returning what bodyOf
 * unwraps.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext, Body } from './context';

export function createAccessArea({ client }: AreaContext) {
  return {
    check: () => bodyOf(client.get<ApiEnvelope>('/api/access')),
    redeem: (record: Body) => bodyOf(client.post<ApiEnvelope>('/api/access', record)),
  };
}
