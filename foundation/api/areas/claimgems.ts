/*
 * Validates codes and reads the gem balance and its history. Only the balance passes through
 * checkReply, which is why its body is fetched as unknown; the other two return the body as it
 * came.
 */
import { checkReply } from '../replyChecks';
import type { ApiEnvelope } from '../types';
import { bodyOf, given } from '../request';
import type { AreaContext } from './context';

/** Reply of GET /api/claimgems/balance; readers take data.gem_balance. */
export type GemBalance = ApiEnvelope<{ gem_balance?: number }>;

const DEFAULT_HISTORY_LIMIT = 20;

export function createClaimgemsArea({ client }: AreaContext) {
  return {
    validateCode: (code: string) =>
      bodyOf(client.post<ApiEnvelope>('/api/claimgems/validate', { code })),
    getBalance: async (): Promise<GemBalance> =>
      checkReply(
        'gemBalance',
        await bodyOf(client.get<unknown>('/api/claimgems/balance')),
        'GET /api/claimgems/balance',
      ),
    getHistory: ({ limit, cursor }: { limit?: number; cursor?: string | null } = {}) => {
      // Only a missing limit becomes 20; a limit of 0 is sent as 0.
      const params: Record<string, unknown> = { limit: limit ?? DEFAULT_HISTORY_LIMIT };
      if (given(cursor)) params.cursor = cursor;
      return bodyOf(client.get<ApiEnvelope>('/api/claimgems/history', { params }));
    },
  };
}
