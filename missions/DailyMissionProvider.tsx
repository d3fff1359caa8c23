import type { ReactNode } from 'react';

/** Holds the daily-mission context; until the missions arrive it passes its children through. */
export function DailyMissionProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
