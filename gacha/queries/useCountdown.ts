import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useGacha } from '../session/GachaProvider';
import type { RiskLevel, WhatsInsideProfile } from '../types';
import { whatsInsideQueryOptions } from './keys';

export type CountdownOptions = {
  profile?: RiskLevel | string;
  enabled?: boolean;
  groupSlug?: string | null;
};

/** The what's-inside data of one pack group: each risk level's stock and cards. */
export function useCountdown({
  profile = 'normal',
  enabled = true,
  groupSlug,
}: CountdownOptions = {}) {
  const { selectedGroupSlug } = useGacha();
  const slug = groupSlug || selectedGroupSlug || '';
  const query = useQuery({
    ...whatsInsideQueryOptions(slug),
    enabled: enabled && slug !== '',
  });
  // Kept for the readers that expect it; nothing fills it.
  const [countdownMap] = useState(() => new Map<string, unknown>());
  const profileEntry: WhatsInsideProfile | null = query.data?.profiles?.[profile] ?? null;
  return { ...query, profileEntry, countdownMap };
}
