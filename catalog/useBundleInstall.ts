import { useEffect, useState } from 'react';

import {
  cancelBundleInstall,
  getBundleState,
  pauseBundleInstall,
  resumeBundleInstall,
  startBundleInstall,
  subscribeBundle,
  type BundleState,
} from './bundleStore';

export type BundleInstallControl = BundleState & {
  /** Rejects when the run throws (the manifest could not be fetched). */
  start: typeof startBundleInstall;
  pause(): void;
  resume(): void;
  cancel(): void;
};

/** The image bundle's state for a screen, with its controls. */
export function useBundleInstall(): BundleInstallControl {
  const [state, setState] = useState(getBundleState);
  useEffect(() => subscribeBundle(setState), []);
  return {
    ...state,
    start: startBundleInstall,
    pause: pauseBundleInstall,
    resume: resumeBundleInstall,
    cancel: cancelBundleInstall,
  };
}
