import { useMemo } from 'react';

import { useCountdown } from '../queries/useCountdown';
import { useGacha } from '../session/GachaProvider';
import { getRarityGroups } from './rarityGroups';

/** Every tier of the selected pack's pool, as the what's-inside screens show them. */
export function useRarityGroupsOfLevel() {
  const { riskLevel } = useGacha();
  const { profileEntry, isLoading } = useCountdown({ profile: riskLevel });
  const tiers = profileEntry?.tiers;
  const groups = useMemo(() => getRarityGroups(tiers), [tiers]);
  return { groups, isLoading };
}
