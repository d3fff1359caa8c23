/*
 * Keeps the banner on screen apart from the one that should be there, so planSlot can delay the
 * switch while the old one leaves.
 */
import { useEffect, useMemo, useState } from 'react';

import { useBannerRecords } from './BannerRegistryProvider';
import { planSlot, topBanner } from './registry';
import type { BannerRecord } from './types';

/** Draws the registered banner of highest priority, letting the outgoing one leave first. */
export function BannerPillSlot() {
  const records = useBannerRecords();
  const top = useMemo(() => (records ? topBanner(records) : null), [records]);
  const [shown, setShown] = useState<BannerRecord | null>(top);

  useEffect(() => {
    const step = planSlot(top, shown);
    if (step.kind === 'keep') return;
    if (step.kind === 'replace') {
      setShown(step.entry);
      return;
    }
    const timer = setTimeout(() => setShown(step.entry), step.delayMs);
    // A newer top banner cancels the pending switch, so an outdated entry is not shown.
    return () => clearTimeout(timer);
  }, [top, shown]);

  if (!records || !shown) return null;
  // Passes false once another banner is on top.
  return <>{shown.render(top?.id === shown.id)}</>;
}
