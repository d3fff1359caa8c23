/*
 * Opens the catalog for a screen and holds card queries back until that is done. Each use of
 * `useCatalogDb` keeps its own ready, error and status, and both card hooks call it themselves,
 * passing `ready` into their query's `enabled`.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { ANALYTICS_EVENTS } from '@/foundation/analytics';

import {
  getCatalogDb,
  getCatalogDbStatus,
  openCatalogDbWhenFree,
  type CatalogDbStatus,
} from './catalogDb';
import { catalogCardQuery, catalogCardsByIdsQuery } from './queries';
import { catalogServices } from './services';

const EMPTY_STATUS: CatalogDbStatus = {
  initialized: false,
  schemaVersion: 0,
  appliedMigrations: [],
};

/**
 * Opens the catalog database when the screen first shows (after an install or purge that has
 * it shut); says whether it may be queried.
 */
export function useCatalogDb(): { ready: boolean; error: Error | null; status: CatalogDbStatus } {
  // A database that is already open makes the first render ready, and the effect below then
  // returns at once.
  const [ready, setReady] = useState(() => getCatalogDb() !== null);
  const [error, setError] = useState<Error | null>(null);
  const [status, setStatus] = useState<CatalogDbStatus>(EMPTY_STATUS);

  useEffect(() => {
    if (ready) return;
    let live = true;
    (async () => {
      try {
        // An install swapping files is waited out: the screen then reads the new catalog.
        const handle = await openCatalogDbWhenFree();
        const next = await getCatalogDbStatus();
        // The screen may have unmounted during either await; its state is then left alone and no
        // event is sent.
        if (!live) return;
        setStatus(next);
        setReady(true);
        // Versions [1, 2] go out as "1,2"; a handle that lists no migrations sends no event.
        if (handle.appliedMigrations.length > 0) {
          catalogServices().track(ANALYTICS_EVENTS.CATALOG.BOOTSTRAP_COMPLETED, {
            schema_version: next.schemaVersion,
            applied_migrations: handle.appliedMigrations.join(','),
          });
        }
      } catch (failure) {
        const err = failure instanceof Error ? failure : new Error(String(failure));
        console.error('Failed to open catalog DB:', err);
        // After an unmount the failure is still logged above, but neither stored nor tracked.
        if (!live) return;
        setError(err);
        catalogServices().track(ANALYTICS_EVENTS.CATALOG.BOOTSTRAP_FAILED, {
          message: err.message,
        });
      }
    })();
    return () => {
      live = false;
    };
  }, [ready]);

  return { ready, error, status };
}

export function useCardById(id: string | undefined) {
  const { ready } = useCatalogDb();
  // An undefined or empty id keeps the query disabled even once the database is ready.
  return useQuery({ ...catalogCardQuery(id), enabled: ready && !!id });
}

export function useCardsByIds(ids: string[]) {
  const { ready } = useCatalogDb();
  return useQuery({ ...catalogCardsByIdsQuery(ids), enabled: ready && ids.length > 0 });
}
