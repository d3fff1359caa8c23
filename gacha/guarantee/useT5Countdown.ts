/*
 * Reads the countdown of one pack group and lays four values of the chosen risk level beside the
 * query's own fields.
 */
import { useQuery } from '@tanstack/react-query';

import { IS_TESTNET } from '@/foundation/constants';

import { t5CountdownQueryOptions } from '../queries/keys';
import { useGacha } from '../session/GachaProvider';
import type { RiskLevel } from '../types';

export type { RiskProfilesCountdown, T5Countdown } from '@/foundation/api';

export type T5CountdownOptions = {
  profile?: RiskLevel | string;
  enabled?: boolean;
  groupSlug?: string | null;
};

export const T5_COUNTDOWN_POLL_MS = 5000;

/**
 * 42 stays 42, while undefined, '42' and NaN become null.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The guarantee countdown of a pack group, polled on testnet builds only. */
export function useT5Countdown({
  profile = 'normal',
  enabled = true,
  groupSlug,
}: T5CountdownOptions = {}) {
  const { selectedGroupSlug } = useGacha();
  // With || an empty groupSlug falls through to the selected group, as null does. If neither names
  // a group, slug is '' and the query stays disabled.
  const slug = groupSlug || selectedGroupSlug || '';
  const query = useQuery({
    ...t5CountdownQueryOptions(slug),
    enabled: enabled && IS_TESTNET === true && slug !== '',
    refetchInterval: T5_COUNTDOWN_POLL_MS,
  });
  // No data yet, a missing level and a null entry all end up as null here.
  const entry = query.data?.profiles?.[profile] ?? null;
  return {
    ...query,
    pullsUntilGuaranteedT5: numberOrNull(entry?.pulls_until_guaranteed_t5),
    t5MaxSpacing: numberOrNull(entry?.t5_max_spacing),
    t5ForceThreshold: numberOrNull(entry?.t5_force_threshold),
    distanceSinceLastT5: numberOrNull(entry?.distance_since_last_t5),
  };
}
