import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

export const QUERY_STALE_TIME_MS = 600_000;
/** Also the longest a saved cache is restored after; the two must not drift apart. */
export const QUERY_GC_TIME_MS = 86_400_000;

export const QUERY_DEFAULTS = {
  queries: {
    staleTime: QUERY_STALE_TIME_MS,
    gcTime: QUERY_GC_TIME_MS,
    retry: 3,
    refetchOnWindowFocus: false,
  },
} satisfies DefaultOptions;

/** A cache with the app's defaults; tests take a fresh one each. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: QUERY_DEFAULTS });
}

/** The one cache of the app. */
export const queryClient = createQueryClient();
