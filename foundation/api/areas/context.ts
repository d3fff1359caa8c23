import type { ApiClient } from '../client';

/** What every area is built on. */
export type AreaContext = {
  client: ApiClient;
  /** Origin of the card-image CDN. */
  cardCdnOrigin: string;
  /** Origin of the back end, for addresses fetched outside the client. */
  apiOrigin: string;
};

export type Body = Record<string, unknown>;
