/*
 * Reads and changes quest state through the shared client. Pending rewards are read with a GET on
 * the same path that activate posts to, so the HTTP method alone separates the two.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext, Body } from './context';

export function createQuestsArea({ client }: AreaContext) {
  const post = (path: string, body?: unknown) => bodyOf(client.post<ApiEnvelope>(path, body));
  return {
    available: () => bodyOf(client.get<ApiEnvelope>('/api/quests/available')),
    claim: (record: { quest_id: string | number }) => post('/api/quests/claim', record),
    report: () => post('/api/quests/report'),
    activate: (record: Body) => post('/api/quests/activate', record),
    getPendingRewards: () => bodyOf(client.get<ApiEnvelope>('/api/quests/activate')),
  };
}
