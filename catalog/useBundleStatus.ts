import { useEffect, useState } from 'react';

import { bundleStorage } from './bundleStorage';

/** What the default store holds of the image bundle. */
export type BundleStatus = {
  installedVersion: number | null;
  lastAttemptVersion: number | null;
  lastInstallAt: number | null;
  lastError: string | null;
};

export function readBundleStatus(): BundleStatus {
  return {
    installedVersion: bundleStorage.installedVersion(),
    lastAttemptVersion: bundleStorage.lastAttemptVersion(),
    lastInstallAt: bundleStorage.lastInstallAt(),
    lastError: bundleStorage.lastError(),
  };
}

/** The image bundle's stored status, read again every `intervalMs` while shown. */
export function useBundleStatus(intervalMs = 3000): BundleStatus {
  const [status, setStatus] = useState(readBundleStatus);
  useEffect(() => {
    const read = () => setStatus(readBundleStatus());
    // Once more right after mount (the store may have changed since the first render).
    const first = setTimeout(read, 0);
    const timer = setInterval(read, intervalMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [intervalMs]);
  return status;
}
