import { useEffect, useMemo, useState } from 'react';

import { useBannerRecords } from './BannerRegistryProvider';
import { planSlot, topBanner } from './registry';
import type { BannerRecord } from './types';

/** Draws the registered banner of highest priority, letting the outgoing one leave first. */
export function BannerPillSlot() {
  const records = useBannerRecords();
  const top = useMemo(() => (records ? topBanner(records) : null), [records]);
  const [shown, setShown] = useState<BannerRecord | null>(top);
  const step = planSlot(top, shown);
  // The same banner with a new render function is updated in place, in this very render.
  if (step.kind === 'replace') setShown(step.entry);

  useEffect(() => {
    const next = planSlot(top, shown);
    if (next.kind !== 'swap') return;
    const timer = setTimeout(() => setShown(next.entry), next.delayMs);
    return () => clearTimeout(timer);
  }, [top, shown]);

  if (!records || !shown) return null;
  return <>{shown.render(top?.id === shown.id)}</>;
}
