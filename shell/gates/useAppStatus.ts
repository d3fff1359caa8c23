import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { getAppVersion, getPlatform } from '@/platform/app-info';

import { appStatusQueryOptions } from './appStatusQuery';
import {
  APP_STATUS_RETRIES,
  appStatusRefetchInterval,
  appStatusRetryDelay,
  gateOutcome,
  type CheckOutcome,
} from './rules';
import type { AppStatus } from './types';

export type AppStatusResult = {
  data: AppStatus | undefined;
  /** The check failed; while a re-check runs, the last settled check's outcome stands. */
  isError: boolean;
  /** Failed attempts of the current fetch, retries included, or of the last settled one. */
  failureCount: number;
  refetch: () => Promise<unknown>;
};

/** The app-version check, shared through the query cache. */
export function useAppStatus(): AppStatusResult {
  const platform = getPlatform();
  const version = getAppVersion();
  const query = useQuery({
    ...appStatusQueryOptions(platform, version),
    retry: APP_STATUS_RETRIES,
    retryDelay: appStatusRetryDelay,
    refetchInterval: (q) => appStatusRefetchInterval(q.state.data, q.state.status === 'error'),
  });
  // The outcome of the last fetch that ended, for the time a later one is under way.
  const [lastSettled, setLastSettled] = useState<CheckOutcome | null>(null);
  if (
    !query.isFetching &&
    query.status !== 'pending' &&
    (lastSettled?.isError !== query.isError || lastSettled.failureCount !== query.failureCount)
  ) {
    setLastSettled({ isError: query.isError, failureCount: query.failureCount });
  }
  const outcome = gateOutcome(
    { isError: query.isError, failureCount: query.failureCount, isFetching: query.isFetching },
    lastSettled,
  );
  return {
    data: query.data,
    isError: outcome.isError,
    failureCount: outcome.failureCount,
    refetch: query.refetch,
  };
}
