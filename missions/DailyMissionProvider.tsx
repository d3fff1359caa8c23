import { createContext, use, useMemo, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';

import { usePrivySession } from '@/shell/session';

import { dailyMissionsOf } from './dailyPoints';
import { dailyPointsQueryOptions } from './queryKeys';

/** One daily mission as the home screen's badge reads it. */
export type DailyMission = { id: string; claimable: boolean };

export type DailyMissionState = {
  missions: DailyMission[];
  canClaimFreePull: boolean;
  /** Fetches the daily points again; callers do not wait for it. */
  refetch: () => void;
};

const DailyMissionContext = createContext<DailyMissionState | null>(null);

/** Holds the signed-in user's daily missions, read from the daily-points reply. */
export function DailyMissionProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn } = usePrivySession();
  const query = useQuery({
    ...dailyPointsQueryOptions(),
    refetchOnWindowFocus: true,
    enabled: isLoggedIn,
  });
  const { data, refetch } = query;
  const value = useMemo<DailyMissionState>(
    () => ({ ...dailyMissionsOf(data), refetch: () => void refetch() }),
    [data, refetch],
  );
  return <DailyMissionContext value={value}>{children}</DailyMissionContext>;
}

export function useDailyMission(): DailyMissionState {
  const value = use(DailyMissionContext);
  if (!value) throw new Error('useDailyMission must be used within a DailyMissionProvider');
  return value;
}
