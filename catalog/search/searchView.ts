// What the search screen shows: which body, and how a hit's prices read.
import { SEARCH_MIN_QUERY_LENGTH } from './searchKeys';

export type SearchBody = 'recent' | 'skeleton' | 'error' | 'empty' | 'results';

/** The first rule that holds, in this order. */
export function searchBody(state: {
  query: string;
  isSearching: boolean;
  isError: boolean;
  resultCount: number;
}): SearchBody {
  if (state.query.length < SEARCH_MIN_QUERY_LENGTH) return 'recent';
  if (state.resultCount > 0) return 'results';
  if (state.isSearching) return 'skeleton';
  if (state.isError) return 'error';
  return 'empty';
}

export type PriceSummary =
  | { kind: 'none' }
  | { kind: 'single'; value: number }
  | { kind: 'range'; min: number; max: number };

/** From every grade price that is a number; a hit without prices has none. */
export function summarisePrices(prices: Record<string, unknown> | undefined): PriceSummary {
  const values = Object.values(prices ?? {}).filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  if (values.length === 0) return { kind: 'none' };
  const min = Math.min(...values);
  const max = Math.max(...values);
  return min === max ? { kind: 'single', value: min } : { kind: 'range', min, max };
}
