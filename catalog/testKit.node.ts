// Shared set-up of the catalog's Node tests: real files in a fresh folder, the local back end
// over HTTP, a signed-in user, and the app's sync request pointed at that back end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CatalogOptions } from '@/dev-backend/routes/catalog';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { signInLocalBuyer } from '@/dev-backend/seed/localBuyer';
import { createApiClient, createCatalogArea } from '@/foundation/api';
import { configureFileDirectories } from '@/platform/files/node';
import { configureSqlDirectory } from '@/platform/sql/node';

import { configureCatalogServices, type CatalogServices } from './services';

export type CatalogTestKit = {
  backend: DevBackend;
  token: string;
  root: string;
  dirs: { cache: string; document: string; sql: string };
  /** A JSON call to the back end's /dev switches. */
  dev<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
};

/** The back end offers no image bundle unless asked, so a snapshot test downloads no images. */
export async function startCatalogKit(
  generatedCards = 300,
  options: Omit<CatalogOptions, 'generatedCards'> & { track?: CatalogServices['track'] } = {},
): Promise<CatalogTestKit> {
  const root = mkdtempSync(path.join(tmpdir(), 'kestrune-catalog-'));
  const dirs = {
    cache: path.join(root, 'cache'),
    document: path.join(root, 'document'),
    sql: path.join(root, 'SQLite'),
  };
  configureFileDirectories({ cache: dirs.cache, document: dirs.document });
  configureSqlDirectory(dirs.sql);
  const { track = () => undefined, ...catalog } = options;
  const backend = await startDevBackend({
    catalog: { generatedCards, imageBundle: false, ...catalog },
  });
  const { token } = await signInLocalBuyer(backend.url);
  const client = createApiClient({
    baseUrl: backend.url,
    hooks: { getAccessToken: () => token },
    track: () => undefined,
    captureException: () => undefined,
    toast: { error: () => undefined, dismiss: () => undefined },
  });
  const area = createCatalogArea({ client, cardCdnOrigin: backend.url, apiOrigin: backend.url });
  const restore = configureCatalogServices({
    apiOrigin: () => backend.url,
    getAccessToken: async () => token,
    syncPage: (page) => area.sync(page),
    track,
  });
  return {
    backend,
    token,
    root,
    dirs,
    async dev<T>(method: string, route: string, body?: unknown) {
      const res = await fetch(`${backend.url}${route}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${route} answered ${res.status}: ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async close() {
      restore();
      await backend.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
