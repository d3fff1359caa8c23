import { createContext, use, useMemo, type ReactNode } from 'react';

/** One daily mission as the home screen's badge reads it. */
export type DailyMission = { id: string; claimable: boolean };

export type DailyMissionState = {
  missions: DailyMission[];
  canClaimFreePull: boolean;
  /** Fetches the daily points again; nothing to fetch until the daily-points query exists. */
  refetch?: () => void;
};

const DailyMissionContext = createContext<DailyMissionState | null>(null);

/** Holds the daily-mission state; until the missions are fetched it offers none. */
export function DailyMissionProvider({ children }: { children: ReactNode }) {
  const value = useMemo<DailyMissionState>(
    () => ({ missions: [], canClaimFreePull: false, refetch: () => undefined }),
    [],
  );
  return <DailyMissionContext value={value}>{children}</DailyMissionContext>;
}

export function useDailyMission(): DailyMissionState {
  const value = use(DailyMissionContext);
  if (!value) throw new Error('useDailyMission must be used within a DailyMissionProvider');
  return value;
}
