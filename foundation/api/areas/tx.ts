/*
 * Posts transaction and fund transfer records unchanged, each to its own route, and returns what
 * bodyOf gives.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext, Body } from './context';

export function createTxArea({ client }: AreaContext) {
  return {
    send: (record: Body) => bodyOf(client.post<ApiEnvelope>('/api/tx/send', record)),
    transferFund: (record: Body) => bodyOf(client.post<ApiEnvelope>('/api/transfer/fund', record)),
  };
}
