import { useEffect, useState } from 'react';

import { getSyncStatus, triggerSyncNow, type SyncStatus } from './deltaSync';

const REFRESH_MS = 30_000;

/** The sync cursor and the time of the last sync, re-read every 30 s while shown. */
export function useCatalogSync(): SyncStatus & { triggerSync: () => void } {
  const [status, setStatus] = useState<SyncStatus>(getSyncStatus);
  useEffect(() => {
    const timer = setInterval(() => setStatus(getSyncStatus()), REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return { ...status, triggerSync: triggerSyncNow };
}
