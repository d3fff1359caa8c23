/*
 * Reads the daily points and posts the actions and claims on them, with bodyOf unwrapping each
 * reply. claimAll and claimFreePull send no body, while recordAction and claimSubquest pass their
 * record on unchanged.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext, Body } from './context';

export function createDailyArea({ client }: AreaContext) {
  const post = (path: string, body?: unknown) => bodyOf(client.post<ApiEnvelope>(path, body));
  return {
    getDailyPoints: () => bodyOf(client.get<ApiEnvelope>('/api/quests/daily-points')),
    recordAction: (record: Body) => post('/api/quests/daily-points/record', record),
    claimSubquest: (record: { subquest_id: string | number }) =>
      post('/api/quests/daily-points/claim', record),
    claimAll: () => post('/api/quests/daily-points/claim-all'),
    claimFreePull: () => post('/api/quests/daily-points/claim-free-pull'),
  };
}
