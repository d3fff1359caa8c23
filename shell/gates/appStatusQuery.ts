import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { appStatusQueryKey } from './rules';

/** The app-version check of this platform and version (never persisted). */
export const appStatusQueryOptions = (platform: string, version: string) =>
  queryOptions({
    queryKey: appStatusQueryKey(platform, version),
    queryFn: () => api.app.checkUpdate(platform, version),
  });
