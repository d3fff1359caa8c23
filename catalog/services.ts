// What the catalog needs from the rest of the app, in one place: the back end's origin and
// the user's token for the snapshot calls, the sync page request, and analytics. Tests and
// scripts point it elsewhere with `configureCatalogServices`.
import { analytics, type TrackEvent } from '@/foundation/analytics';
import { api, readAccessToken } from '@/foundation/api';
import { config } from '@/foundation/constants';

import type { CatalogSyncPage } from './types';

export type CatalogServices = {
  apiOrigin(): string;
  getAccessToken(): Promise<string | null>;
  syncPage(options: { since?: string; limit?: number }): Promise<CatalogSyncPage>;
  track: TrackEvent;
};

const defaults: CatalogServices = {
  apiOrigin: () => config.apiOrigin,
  getAccessToken: () => readAccessToken(),
  syncPage: (options) => api.catalog.sync(options),
  track: (name, properties) => void analytics.track(name, properties),
};

let current: CatalogServices = defaults;

export function catalogServices(): CatalogServices {
  return current;
}

/** Replaces some services; returns the function that puts the earlier ones back. */
export function configureCatalogServices(next: Partial<CatalogServices>): () => void {
  const before = current;
  current = { ...current, ...next };
  return () => {
    current = before;
  };
}
