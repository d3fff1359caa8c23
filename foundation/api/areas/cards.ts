import type { ApiEnvelope } from '../types';
import { bodyOf, given, segment, withQuery } from '../request';
import type { AreaContext } from './context';

export type CardDetailsOptions = { window?: string; compsLimit?: number };

/** One point of a price line: an ISO 8601 time and the closing price in USD. */
export type PricePoint = { date: string; close: number };

export type GradeSeries = { grade: string; points: PricePoint[]; change_pct: number | null };

/** One card's market details; members other than `card` may be missing. */
export type CardDetails = {
  card: Record<string, unknown>;
  /** USD by grade key ("raw", "psa_10", "psa_9_5", ...). */
  prices?: Record<string, number | null>;
  /** By grading company in lower case; `psa.by_grade` maps a grade text to a copy count. */
  populations?: Record<string, { by_grade?: Record<string, number> } | undefined>;
  trend?: { series?: GradeSeries[] };
  [member: string]: unknown;
};

export function createCardsArea({ client }: AreaContext) {
  return {
    getByPricechartingId: (id: string) =>
      bodyOf(client.get<ApiEnvelope>(`/api/cards/${segment(id)}`)),
    getDetails: async (id: string, options: CardDetailsOptions = {}): Promise<CardDetails> => {
      const pairs: [string, unknown][] = [];
      if (given(options.window)) pairs.push(['window', options.window]);
      if (given(options.compsLimit)) pairs.push(['comps_limit', options.compsLimit]);
      const body = await bodyOf(
        client.get<ApiEnvelope>(withQuery(`/api/cards/${segment(id)}/details`, pairs)),
      );
      const data = body?.data;
      const wrapped = typeof data === 'object' && data !== null && 'card' in data;
      return (wrapped ? data : body) as CardDetails;
    },
  };
}
