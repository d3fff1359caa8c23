/*
 * Posts an invite record as given to the validation route and returns bodyOf's result.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext, Body } from './context';

export function createInvitesArea({ client }: AreaContext) {
  return {
    validate: (record: Body) => bodyOf(client.post<ApiEnvelope>('/api/invites/validate', record)),
  };
}
