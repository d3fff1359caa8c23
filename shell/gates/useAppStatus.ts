import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { getAppVersion, getPlatform } from '@/platform/app-info';

import { appStatusQueryOptions } from './appStatusQuery';
import {
  APP_STATUS_RETRIES,
  appStatusRefetchInterval,
  appStatusRetryDelay,
  effectiveFailureCount,
} from './rules';
import type { AppStatus } from './types';

export type AppStatusResult = {
  data: AppStatus | undefined;
  isError: boolean;
  /** Failed attempts of the current fetch, retries included. */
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
  // Failed attempts of the last fetch that ended, for the time a later one is under way.
  const [lastSettled, setLastSettled] = useState(0);
  if (!query.isFetching && query.failureCount !== lastSettled) {
    setLastSettled(query.failureCount);
  }
  return {
    data: query.data,
    isError: query.isError,
    failureCount: effectiveFailureCount(
      query.failureCount,
      lastSettled,
      query.isError,
      query.isFetching,
    ),
    refetch: query.refetch,
  };
}
