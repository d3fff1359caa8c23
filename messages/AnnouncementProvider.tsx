import type { ReactNode } from 'react';

/** Holds the queue of live pull announcements; until the ticker exists it passes children through. */
export function AnnouncementProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
