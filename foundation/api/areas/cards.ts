/*
 * Fetches a card by id, either as the plain reply or as details in the app's own shape. For
 * details, the body goes through readCardDetails, and a null from it is handed to
 * rejectMalformedReply, so callers never receive null.
 */
import { rejectMalformedReply } from '../replyChecks';
import type { ApiEnvelope } from '../types';
import { bodyOf, given, segment, withQuery } from '../request';
import { readCardDetails, type CardDetails } from './cardDetails';
import type { AreaContext } from './context';

export type CardDetailsOptions = { window?: string; compsLimit?: number };

export function createCardsArea({ client }: AreaContext) {
  return {
    getByPricechartingId: (id: string) =>
      bodyOf(client.get<ApiEnvelope>(`/api/cards/${segment(id)}`)),
    getDetails: async (id: string, options: CardDetailsOptions = {}): Promise<CardDetails> => {
      const pairs: [string, unknown][] = [];
      // An option that is not given stays out of the query, leaving its value to the back end.
      if (given(options.window)) pairs.push(['window', options.window]);
      if (given(options.compsLimit)) pairs.push(['comps_limit', options.compsLimit]);
      const body = await bodyOf(
        client.get<unknown>(withQuery(`/api/cards/${segment(id)}/details`, pairs)),
      );
      // A reply that is no record (an empty body among them) holds no card: a failure.
      return (
        readCardDetails(body) ??
        rejectMalformedReply('GET /api/cards/{id}/details', 'the reply is not a record')
      );
    },
  };
}
