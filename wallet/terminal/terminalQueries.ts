import { queryOptions } from '@tanstack/react-query';

import type { TerminalStats } from '@/platform/terminal';

/** Its root is not among the persisted ones: stats are never kept across launches. */
export const TERMINAL_STATS_KEY_ROOT = 'terminal-stats';
export const TERMINAL_STATS_STALE_MS = 60_000;

export const terminalStatsKey = (address: string | null) =>
  [TERMINAL_STATS_KEY_ROOT, address] as const;

/** The linked profile's stats, by the linked address. */
export const terminalStatsQueryOptions = (
  address: string | null,
  getStats: () => Promise<TerminalStats>,
) =>
  queryOptions({
    queryKey: terminalStatsKey(address),
    queryFn: getStats,
    staleTime: TERMINAL_STATS_STALE_MS,
  });
