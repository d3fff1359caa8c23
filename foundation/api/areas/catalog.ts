import type { CardSearchResult, CatalogSyncPage } from '@/contracts';

import type { ApiEnvelope } from '../types';
import { bodyOf, given, withQuery } from '../request';
import type { AreaContext } from './context';

/** Rows asked for per delta-sync page; also the default limit of the catalog sync request. */
export const SYNC_PAGE_SIZE = 500;

export type { CatalogSyncOp, CatalogSyncPage, CatalogSyncRow } from '@/contracts';

/** The back end wants a fresh catalog snapshot before it syncs any further. */
export class RebootstrapRequiredError extends Error {
  readonly schemaVersion: number | null;

  constructor(schemaVersion: number | null = null) {
    super('Catalog rebootstrap required');
    this.name = 'RebootstrapRequiredError';
    this.schemaVersion = schemaVersion;
  }
}

const REBOOTSTRAP_REQUIRED = 'REBOOTSTRAP_REQUIRED';

export type CatalogSyncOptions = { since?: string; limit?: number };

export type OnlineSearchOptions = {
  q: string;
  limit?: number;
  offset?: number;
  sort?: string;
  setName?: string[];
  language?: string[];
  rarity?: string[];
};

const errorText = (body: ApiEnvelope | undefined): string | undefined =>
  typeof body?.error === 'string' && body.error !== '' ? body.error : undefined;

/** The back end's demand for a new snapshot in a reply body, or null when it holds none. */
function rebootstrapDemand(body: ApiEnvelope | undefined): RebootstrapRequiredError | null {
  if (!body || typeof body !== 'object' || body.success === true) return null;
  if (body.error !== REBOOTSTRAP_REQUIRED && body.code !== REBOOTSTRAP_REQUIRED) return null;
  const version = body.schema_version;
  return new RebootstrapRequiredError(typeof version === 'number' ? version : null);
}

export function createCatalogArea({ client }: AreaContext) {
  return {
    async sync({
      since,
      limit = SYNC_PAGE_SIZE,
    }: CatalogSyncOptions = {}): Promise<CatalogSyncPage> {
      const pairs: [string, unknown][] = [];
      if (given(since)) pairs.push(['since', since]);
      pairs.push(['limit', limit]);
      const body = await bodyOf(
        client.get<ApiEnvelope>(withQuery('/api/catalog/sync', pairs)),
      ).catch((failure: unknown) => {
        // A sound back end answers the demand with an error status; the client rejects with
        // the reply's body, which carries it the same way as a 2xx reply would.
        throw rebootstrapDemand(failure as ApiEnvelope | undefined) ?? failure;
      });
      if (body?.success === true) {
        const data = body.data as { rows?: unknown } | null | undefined;
        if (data && Array.isArray(data.rows)) return data as CatalogSyncPage;
        throw new Error('Catalog sync returned malformed payload');
      }
      const demand = rebootstrapDemand(body);
      if (demand) throw demand;
      throw new Error(errorText(body) ?? 'Catalog sync failed');
    },

    async searchOnline(options: OnlineSearchOptions): Promise<CardSearchResult[]> {
      const pairs: [string, unknown][] = [['q', options.q]];
      if (given(options.limit)) pairs.push(['limit', options.limit]);
      if (given(options.offset)) pairs.push(['offset', options.offset]);
      if (given(options.sort)) pairs.push(['sort', options.sort]);
      for (const value of options.setName ?? []) pairs.push(['set_name', value]);
      for (const value of options.language ?? []) pairs.push(['language', value]);
      for (const value of options.rarity ?? []) pairs.push(['rarity', value]);
      // The one back-end path outside /api.
      const body = await bodyOf(client.get<ApiEnvelope>(withQuery('/search/cards', pairs)));
      const results = (body?.data as { results?: CardSearchResult[] } | null | undefined)?.results;
      if (body?.success === true && results !== undefined && results !== null) return results;
      throw new Error(errorText(body) ?? 'Online search failed');
    },
  };
}
