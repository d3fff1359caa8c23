/*
 * Checks and releases promo codes; both calls post the bare code and return what bodyOf makes of
 * the reply.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext } from './context';

export function createPromoArea({ client }: AreaContext) {
  return {
    validateCode: (code: string) =>
      bodyOf(client.post<ApiEnvelope>('/api/promo/validate', { code })),
    releaseCode: (code: string) => bodyOf(client.post<ApiEnvelope>('/api/promo/release', { code })),
  };
}
