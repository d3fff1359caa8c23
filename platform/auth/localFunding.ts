import { useSyncExternalStore } from 'react';

import type { LocalAuthClient, LocalFunding } from './local';

const noFunding = () => null;
const noSubscription = () => () => {};

/** The funding the local client is asked for, or null. */
export function useLocalFunding(client: LocalAuthClient | null): LocalFunding | null {
  const live = client?.getFunding ? client : null;
  return useSyncExternalStore(
    live ? live.subscribeFunding : noSubscription,
    live ? live.getFunding : noFunding,
    live ? live.getFunding : noFunding,
  );
}
