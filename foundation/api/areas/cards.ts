import type { ApiEnvelope } from '../types';
import { bodyOf, given, segment, withQuery } from '../request';
import type { AreaContext } from './context';

export type CardDetailsOptions = { window?: string; compsLimit?: number };

export function createCardsArea({ client }: AreaContext) {
  return {
    getByPricechartingId: (id: string) =>
      bodyOf(client.get<ApiEnvelope>(`/api/cards/${segment(id)}`)),
    getDetails: async <T = unknown>(id: string, options: CardDetailsOptions = {}): Promise<T> => {
      const pairs: [string, unknown][] = [];
      if (given(options.window)) pairs.push(['window', options.window]);
      if (given(options.compsLimit)) pairs.push(['comps_limit', options.compsLimit]);
      const body = await bodyOf(
        client.get<ApiEnvelope>(withQuery(`/api/cards/${segment(id)}/details`, pairs)),
      );
      const data = body?.data;
      const wrapped = typeof data === 'object' && data !== null && 'card' in data;
      return (wrapped ? data : body) as T;
    },
  };
}
